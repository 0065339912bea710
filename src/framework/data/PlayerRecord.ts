/** Guide flags and named counters (the record-counting helpers of Tools). */
export class PlayerRecord {
  guideRecord: unknown[] = [];
  recordersCount: Record<string, number> = {};
}
