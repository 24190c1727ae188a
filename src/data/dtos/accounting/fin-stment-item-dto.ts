import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One line of the balance sheet or the income statement: three amounts of the previous year and three
 * of this one.
 */
export class FinStmentItemDto extends defineRecord('FinStmentItemDto', {
  id: f.text(),
  finStmentHeaderId: f.text(),
  accountId: f.text(),
  code: f.text(),
  name: f.text(),
  mark: f.text(),
  isActive: f.bool(),
  isReadonly: f.bool(),
  oldYearAmount1: f.double(),
  oldYearAmount2: f.double(),
  oldYearAmount3: f.double(),
  thisYearAmount1: f.double(),
  thisYearAmount2: f.double(),
  thisYearAmount3: f.double(),
  amountCurrent: f.double(),
  amountOld: f.double(),
  isFromDb: f.bool(),
  isReverse: f.bool(),
  isCredit: f.bool(),
  captionOne: f.bool(),
  captionTwo: f.bool(),
  captionThree: f.bool(),
  captionFour: f.bool(),
  hasChild: f.bool(),
  decCode: f.text(),
}) {}
