import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { AgendaDto } from '@/data/dtos/organizer/agenda-dto';

/** The organizer of the pack's users ("/organizer"): the agenda entries. */
export class OrganizerApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/organizer');
  }

  /** Every agenda entry, in reply order; a failed call fails. */
  getAgendas(): Promise<AgendaDto[]> {
    return this.getAsList(AgendaDto, '/getAgendas');
  }
}
