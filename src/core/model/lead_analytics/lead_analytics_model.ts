import { defineRecord, type JsonObject, parseIdKey, RecordReadError, registerRecord, t } from "../kernel";
import { isPlainObject } from "../kernel/values";
import {
  arrayAt,
  member,
  objectAt,
  objectList,
  optionalObject,
  parsedNumber,
  pivotYears,
  strictInt,
  textOrNull,
} from "./year_values";

// The analytics records have readers of their own (they take the list of year keys) and no
// writer. Each reader is also reachable with a path, so that a failure names the failing member.

type Json = Record<string, unknown>;

const yearValues = () => t.mapOf(t.real).default(() => new Map());

/** One payment of an analytics sale record. */
export class PaymentModel extends defineRecord(
  "PaymentModel",
  {
    id: t.int,
    paymentDate: t.text,
    amount: t.real.default(() => 0),
    remarks: t.text,
    paymentType: t.text,
  },
  { json: false },
) {
  static {
    registerRecord(PaymentModel);
  }

  static fromJson(json: unknown): PaymentModel {
    return readPayment(objectAt(json, "PaymentModel"), "PaymentModel");
  }
}

function readPayment(o: Json, path: string): PaymentModel {
  const amount = member(o, "amount");
  if (amount !== null && typeof amount !== "number") throw new RecordReadError(`${path}.amount`, "number");
  return new PaymentModel({
    id: strictInt(member(o, "id"), `${path}.id`),
    paymentDate: textOrNull(member(o, "payment_date"), `${path}.paymentDate`),
    amount: amount ?? 0,
    remarks: textOrNull(member(o, "remarks"), `${path}.remarks`),
    paymentType: textOrNull(member(o, "payment_type"), `${path}.paymentType`),
  });
}

/** One sale behind a product's monthly value. */
export class LeadAnalyticsSaleRecord extends defineRecord(
  "LeadAnalyticsSaleRecord",
  {
    id: t.int,
    date: t.text.default(() => ""),
    quantity: t.int.default(() => 0),
    closeRate: t.real.key("closeRate").default(() => 0),
    total: t.real.default(() => 0),
    paymentType: t.text.key("paymentType").default(() => ""),
    saleType: t.text.key("saleType"),
    remarks: t.text,
    /** A name. */
    creator: t.text.default(() => ""),
    /** A name. */
    assigned: t.text.default(() => ""),
    payments: t.list(t.record(() => PaymentModel)).default(() => []),
  },
  { json: false },
) {
  static {
    registerRecord(LeadAnalyticsSaleRecord);
  }

  static fromJson(json: unknown): LeadAnalyticsSaleRecord {
    return readSaleRecord(objectAt(json, "LeadAnalyticsSaleRecord"), "LeadAnalyticsSaleRecord");
  }
}

function readSaleRecord(o: Json, path: string): LeadAnalyticsSaleRecord {
  const quantity = Math.trunc(parsedNumber(member(o, "quantity")));
  return new LeadAnalyticsSaleRecord({
    id: strictInt(member(o, "id"), `${path}.id`),
    date: textOrNull(member(o, "date"), `${path}.date`),
    quantity: quantity === 0 ? 0 : quantity,
    closeRate: parsedNumber(member(o, "closeRate")),
    total: parsedNumber(member(o, "total")),
    paymentType: textOrNull(member(o, "paymentType"), `${path}.paymentType`),
    saleType: textOrNull(member(o, "saleType"), `${path}.saleType`),
    remarks: textOrNull(member(o, "remarks"), `${path}.remarks`),
    creator: textOrNull(member(o, "creator"), `${path}.creator`),
    assigned: textOrNull(member(o, "assigned"), `${path}.assigned`),
    payments: objectList(member(o, "payments"), `${path}.payments`, readPayment),
  });
}

/** One product of a client in one month, with one value per year. */
export class LeadAnalyticsProductRow extends defineRecord(
  "LeadAnalyticsProductRow",
  {
    productId: t.int.default(() => 0),
    /** The product's name. */
    product: t.text.default(() => ""),
    values: yearValues(),
  },
  { json: false },
) {
  static {
    registerRecord(LeadAnalyticsProductRow);
  }

  static fromJson(json: unknown, years: readonly string[]): LeadAnalyticsProductRow {
    return readProductRow(objectAt(json, "LeadAnalyticsProductRow"), years, "LeadAnalyticsProductRow");
  }
}

function readProductRow(o: Json, years: readonly string[], path: string): LeadAnalyticsProductRow {
  return new LeadAnalyticsProductRow({
    productId: strictInt(member(o, "product_id"), `${path}.productId`),
    product: textOrNull(member(o, "product"), `${path}.product`),
    values: pivotYears(o, years),
  });
}

/** One month of a client, with one value per year. */
export class LeadAnalyticsMonthlyRow extends defineRecord(
  "LeadAnalyticsMonthlyRow",
  {
    /** The month's name. */
    month: t.text.default(() => ""),
    monthIndex: t.int.default(() => 0),
    /** The server's comparisons, unconverted. */
    comparisons: t.map,
    values: yearValues(),
  },
  { json: false },
) {
  static {
    registerRecord(LeadAnalyticsMonthlyRow);
  }

  static fromJson(json: unknown, years: readonly string[]): LeadAnalyticsMonthlyRow {
    return readMonthlyRow(objectAt(json, "LeadAnalyticsMonthlyRow"), years, "LeadAnalyticsMonthlyRow");
  }
}

function readMonthlyRow(o: Json, years: readonly string[], path: string): LeadAnalyticsMonthlyRow {
  return new LeadAnalyticsMonthlyRow({
    month: textOrNull(member(o, "month"), `${path}.month`),
    monthIndex: strictInt(member(o, "month_index"), `${path}.monthIndex`),
    comparisons: optionalObject(member(o, "comparisons"), `${path}.comparisons`) as JsonObject | null,
    values: pivotYears(o, years),
  });
}

/** One client's monthly figures. */
export class YearMonthDataModel extends defineRecord(
  "YearMonthDataModel",
  {
    clientId: t.int,
    /** One total per year, from the "totals" object. */
    totals: yearValues(),
    /** The server's differences, unconverted. */
    diffTotals: t.map,
    monthlyData: t.list(t.record(() => LeadAnalyticsMonthlyRow)).default(() => []),
  },
  { json: false },
) {
  static {
    registerRecord(YearMonthDataModel);
  }

  static fromJson(json: unknown, years: readonly string[]): YearMonthDataModel {
    return readYearMonthData(objectAt(json, "YearMonthDataModel"), years, "YearMonthDataModel");
  }
}

function readYearMonthData(o: Json, years: readonly string[], path: string): YearMonthDataModel {
  const totals = optionalObject(member(o, "totals"), `${path}.totals`) ?? {};
  return new YearMonthDataModel({
    clientId: strictInt(member(o, "client_id"), `${path}.clientId`),
    totals: pivotYears(totals, years),
    diffTotals: optionalObject(member(o, "diff_totals"), `${path}.diffTotals`) as JsonObject | null,
    monthlyData: objectList(member(o, "monthly_data"), `${path}.monthlyData`, (row, at) =>
      readMonthlyRow(row, years, at),
    ),
  });
}

/** One row of the client table, with one total per year. */
export class LeadAnalyticsClientModel extends defineRecord(
  "LeadAnalyticsClientModel",
  {
    /** Row number. */
    serial: t.int,
    clientId: t.int.default(() => 0),
    /** The client company's name. */
    company: t.text.default(() => ""),
    yearTotals: yearValues(),
  },
  { json: false },
) {
  static {
    registerRecord(LeadAnalyticsClientModel);
  }

  static fromJson(json: unknown, years: readonly string[]): LeadAnalyticsClientModel {
    return readClient(objectAt(json, "LeadAnalyticsClientModel"), years, "LeadAnalyticsClientModel");
  }
}

function readClient(o: Json, years: readonly string[], path: string): LeadAnalyticsClientModel {
  return new LeadAnalyticsClientModel({
    serial: strictInt(member(o, "serial"), `${path}.serial`),
    clientId: strictInt(member(o, "client_id"), `${path}.clientId`),
    company: textOrNull(member(o, "company"), `${path}.company`),
    yearTotals: pivotYears(o, years),
  });
}

/** The grand totals row of the client table. */
export class GrandTotalsModel extends defineRecord(
  "GrandTotalsModel",
  { yearTotals: yearValues() },
  { json: false },
) {
  static {
    registerRecord(GrandTotalsModel);
  }

  static fromJson(json: unknown, years: readonly string[]): GrandTotalsModel {
    return new GrandTotalsModel({ yearTotals: pivotYears(objectAt(json, "GrandTotalsModel"), years) });
  }
}

/** An object's entries keyed by ids; a key that is no whole number becomes 0, the later entry wins. */
function byId<V>(o: Json, path: string, read: (value: unknown, at: string) => V): Map<number, V> {
  const out = new Map<number, V>();
  for (const [key, value] of Object.entries(o)) out.set(parseIdKey(key), read(value, `${path}[${key}]`));
  return out;
}

/** A top-level section: anything but an object counts as an empty one. */
const section = (raw: unknown): Json => (isPlainObject(raw) ? raw : {});

/**
 * The answer of the lead analytics: the client table with one total per fiscal year, and per
 * client the monthly figures, the products per month and the sale records per product and month.
 * Maps are keyed by client id, product id and month index.
 */
export class LeadAnalyticsModel extends defineRecord(
  "LeadAnalyticsModel",
  {
    clientTable: t.list(t.record(() => LeadAnalyticsClientModel)).default(() => []),
    totalClients: t.int.default(() => 0),
    grandTotals: t.record(() => GrandTotalsModel),
    yearMonthData: t.idMap(t.record(() => YearMonthDataModel)).default(() => new Map()),
    productData: t.idMap(t.idMap(t.list(t.record(() => LeadAnalyticsProductRow)))).default(() => new Map()),
    saleRecords: t
      .idMap(t.idMap(t.idMap(t.list(t.record(() => LeadAnalyticsSaleRecord)))))
      .default(() => new Map()),
  },
  { json: false },
) {
  static {
    registerRecord(LeadAnalyticsModel);
  }

  /** Reads the whole response body with the year keys that were asked for, in that order. */
  static fromJson(json: unknown, years: readonly string[]): LeadAnalyticsModel {
    const path = "LeadAnalyticsModel";
    const body = objectAt(json, path);
    const table = optionalObject(member(body, "client_table"), `${path}.clientTable`) ?? {};
    const filtered = member(table, "recordsFiltered");
    const totalClients = strictInt(filtered ?? member(table, "recordsTotal"), `${path}.totalClients`);
    const grand = optionalObject(member(table, "grand_totals"), `${path}.grandTotals`);
    const list = <R>(raw: unknown, at: string, read: (o: Json, at: string) => R) =>
      arrayAt(raw, at).map((item, i) => read(objectAt(item, `${at}[${i}]`), `${at}[${i}]`));
    return new LeadAnalyticsModel({
      clientTable: objectList(member(table, "data"), `${path}.clientTable`, (row, at) =>
        readClient(row, years, at),
      ),
      totalClients,
      grandTotals: grand === null ? null : new GrandTotalsModel({ yearTotals: pivotYears(grand, years) }),
      yearMonthData: byId(section(member(body, "year_month_data")), `${path}.yearMonthData`, (v, at) =>
        readYearMonthData(objectAt(v, at), years, at),
      ),
      productData: byId(section(member(body, "product_data")), `${path}.productData`, (client, at) =>
        byId(objectAt(client, at), at, (month, monthAt) =>
          list(month, monthAt, (row, rowAt) => readProductRow(row, years, rowAt)),
        ),
      ),
      saleRecords: byId(section(member(body, "sale_records")), `${path}.saleRecords`, (client, at) =>
        byId(objectAt(client, at), at, (product, productAt) =>
          byId(objectAt(product, productAt), productAt, (month, monthAt) =>
            list(month, monthAt, readSaleRecord),
          ),
        ),
      ),
    });
  }
}
