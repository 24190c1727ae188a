import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { defineRecord, f } from '@/data/json/record-kit';
import type { DocGto } from '@/proto-gen/gsvc/commerce_card_pb';

/**
 * The detail bundle of one customer or supplier: its card and, held on the device only, its documents
 * from the commerce-card service. Its JSON form is the card alone.
 */
export class CuSupDetailDto extends defineRecord('CuSupDetailDto', {
  card: f.record(() => CvAccountCardDto),
  docs: f
    .custom<DocGto[]>(
      'docs',
      () => [],
      () => null,
    )
    .deviceOnly(),
}) {}
