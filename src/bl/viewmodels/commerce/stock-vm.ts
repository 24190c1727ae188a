import { create } from '@bufbuild/protobuf';
import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { BarcodeApiRepo } from '@/bl/repos/commerce/barcode-api-repo';
import type { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { firstPageFields } from '@/bl/viewmodels/commerce/card-list-vm';
import { amountFormat, currencyLabel, cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import { ResCardListVm, type ResLookupPage } from '@/bl/viewmodels/commerce/res-card-list-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { platform } from '@/platform/platform';
import {
  type GetStockLuRequest,
  GetStockLuRequestSchema,
  type StockLuGto,
} from '@/proto-gen/gsvc/comm_lookup_pb';

/** The table name of the stock cards' change records. */
export const stockTableName = 'CardTypeEnum.Stock';

/** The picker's condition: group cards cannot be picked (a fixed text of the service's query language). */
export const notParentWhere = ' AND card.is_parent=false';

/** How the camera scanner is asked for a barcode. */
export const barcodeScanOptions = { lineColor: '#ff6666', cancelText: 'İptal', showFlash: true } as const;

/**
 * Reads one barcode with the camera: its text, the empty text when nothing was read, or null when the
 * device's scanner failed (no camera, no permission).
 */
export async function scanBarcode(): Promise<string | null> {
  const outcome = await platform().barcodeScanner.scan({ ...barcodeScanOptions });
  if (!outcome.ok) {
    console.error(outcome.error);
    return null;
  }
  console.log(outcome.text);
  return outcome.text;
}

/** The condition that keeps the card of a barcode: its id as a quoted text, single quotes doubled. */
export function cardIdWhere(cardId: string): string {
  return `${notParentWhere} AND card.id = '${cardId.replaceAll("'", "''")}'`;
}

/**
 * The stock list and stock picker: the stock cards page by page, the code or name search, the card of a
 * scanned barcode, and deleting a card. A picker asks the service to leave out group cards.
 */
export class StockVm extends ResCardListVm<StockLuGto, GetStockLuRequest> {
  constructor(
    private readonly stockApiRepo: Pick<StockApiRepo, 'delete'>,
    private readonly barcodeApiRepo: Pick<BarcodeApiRepo, 'getByBarcode'>,
    private readonly commerceLookupClient: Pick<CommerceLookupClient, 'getStocks'>,
  ) {
    super();
  }

  protected async askPage(request: GetStockLuRequest): Promise<ResLookupPage<StockLuGto>> {
    const reply = await this.commerceLookupClient.getStocks(request);
    return { totalCount: reply.totalCount, rows: reply.stocks };
  }

  /** The lookup request of a list query: always the first 100 rows, with the total. */
  getStockluRequest(q: CardLoadRequestDto): GetStockLuRequest {
    return create(GetStockLuRequestSchema, firstPageFields(q));
  }

  private request(q: CardLoadRequestDto, isPicker: boolean): GetStockLuRequest {
    const request = this.getStockluRequest(q);
    if (isPicker) request.extraWhere = notParentWhere;
    return request;
  }

  loadGrpcCards(q: CardLoadRequestDto, atEdge: boolean, isPicker: boolean, isRefresh: boolean) {
    return this.loadPages(this.request(q, isPicker), atEdge, isPicker, isRefresh);
  }

  loadSearchCards(q: CardLoadRequestDto, text: string, isPicker: boolean): Promise<void> {
    return this.search(this.request(q, isPicker), text);
  }

  /** The barcode's card as the search result; nothing changes when the barcode has no record. */
  async loadBarcodeCards(q: CardLoadRequestDto, barcode: string): Promise<void> {
    const record = await this.barcodeApiRepo.getByBarcode(barcode);
    if (!record) return;
    const request = this.getStockluRequest(q);
    request.extraWhere = cardIdWhere(record.cardId ?? '');
    await this.searchWith(() => this.askPage(request));
  }

  scanBarcodeNormal(): Promise<string | null> {
    return scanBarcode();
  }

  delete(row: StockLuGto): Promise<BrxResult> {
    return this.deleteCard(this.stockApiRepo, row.id, stockTableName);
  }
}

/** What a stock row shows and shares. */
export function stockRowView(row: StockLuGto) {
  const inQ = row.inQuantity ?? 0;
  const outQ = row.outQuantity ?? 0;
  return {
    name: cutText(row.name, 30, 20),
    code: cutText(row.code, 30, 30),
    isParent: row.isParent,
    quantity: `${Math.abs(inQ - outQ).toFixed(2)} ${row.unitCode ?? ''}`,
    quantitySide: inQ > outQ ? ('in' as const) : inQ < outQ ? ('out' as const) : null,
    price: `${amountFormat.format(row.unitPrice ?? 0)} ${currencyLabel(row.priceCurrencyCode ?? 0)}`,
    shareText: `Stok Kodu: ${row.code}\nStok Adı: ${row.name}`,
    deleteName: `${row.code} ${row.name}`,
  };
}
