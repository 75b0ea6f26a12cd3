import * as v from 'valibot';
import type { ElectricityCost, MarketSnapshot, PlanOffer } from '../src/service/market-snapshot.ts';

// The calculator reads every value loosely (a number or its text, parsed at each use), so the check only
// catches files that are not snapshots at all: a wrong file, a cut-off write, a missing key.
const figure = v.union([v.number(), v.string()]);

// Each record's keys are the page's own: a key added to or taken from either side fails the type check.
type EntriesOf<T> = { [K in keyof Required<T>]: v.GenericSchema };

const planOffer = v.looseObject({ nome: figure, th: figure, valor: figure } satisfies EntriesOf<PlanOffer>);

const electricityCost = v.looseObject({
  Cantidad_hashrate: figure,
  precio_mes: figure,
} satisfies EntriesOf<ElectricityCost>);

const marketSnapshotSchema = v.looseObject({
  hashrate_global_oficial: figure,
  bloques_minados: figure,
  reward_block: figure,
  usd: figure,
  eur: figure,
  valorbtc: figure,
  dolar_peso: figure,
  jpy: figure,
  mxn: figure,
  gbp: figure,
  wallet_btc: v.string(),
  wallet_btcv: v.string(),
  plan: v.array(planOffer),
  objeto_luz: electricityCost,
  modal_donaciones: v.optional(v.unknown()),
} satisfies EntriesOf<MarketSnapshot>);

/** A snapshot the server has checked: every figure present, as a number or its text. */
export type CheckedSnapshot = v.InferOutput<typeof marketSnapshotSchema>;

export type SnapshotCheck = { ok: true; snapshot: CheckedSnapshot } | { ok: false; reason: string };

/** Checks a parsed JSON value; the reason names the first few faults with their key paths. */
export function checkSnapshot(value: unknown): SnapshotCheck {
  const result = v.safeParse(marketSnapshotSchema, value);
  if (result.success) return { ok: true, snapshot: result.output };
  const faults = result.issues.slice(0, 3).map((issue) => {
    const path = v.getDotPath(issue);
    return path ? `${path}: ${issue.message}` : issue.message;
  });
  return { ok: false, reason: faults.join('; ') };
}
