/*
 * Plays the outside HTTP sender in memory: each request is noted, then passed to the given
 * function, or refused with FacilityUnavailableError when there is none.
 */
import { FacilityUnavailableError, facilityNames } from './facility-unavailable';
import type { OutsideHttp, OutsideHttpRequest, OutsideHttpResponse } from './outside-http';

const facility = facilityNames.outsideHttp;

/** Records every request; answers with `answer` (by default a device without a relay). */
export class MemoryOutsideHttp implements OutsideHttp {
  readonly requests: OutsideHttpRequest[] = [];

  constructor(
    private readonly answer?: (
      request: OutsideHttpRequest,
    ) => OutsideHttpResponse | Promise<OutsideHttpResponse>,
  ) {}

  async send(request: OutsideHttpRequest): Promise<OutsideHttpResponse> {
    // Noted before the check, so a refused request still shows in `requests`.
    this.requests.push(request);
    if (!this.answer) throw new FacilityUnavailableError(facility);
    return this.answer(request);
  }
}
