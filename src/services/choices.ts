// The back end's choice lists: bare arrays of {id, item_name}, in the back end's order.
import { listOf, requiredText } from './decode';
import type { Json } from './decode';
import { request } from './request';

/** One entry of a back-end choice list; `id` is kept exactly as the reply had it. */
export type ChoiceItem = { id: unknown; item_name: string };

export function choiceItem(o: Json): ChoiceItem {
  return { id: o.id, item_name: requiredText(o, 'item_name') };
}

type ChoiceOp = 'getparlimen' | 'getcategory' | 'getcasestatus' | 'getbantuan';

const choiceList = (op: ChoiceOp) => async (): Promise<ChoiceItem[]> => listOf(await request(op), choiceItem);

/** Parliament constituencies. */
export const getParlimen = choiceList('getparlimen');
/** Asnaf categories. */
export const getCategory = choiceList('getcategory');
/** Case statuses. */
export const getCaseStatus = choiceList('getcasestatus');
/** Aid schemes. */
export const getBantuan = choiceList('getbantuan');
