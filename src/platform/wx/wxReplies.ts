// The login and statistics servers' replies, checked once where they come in: a reply without
// the fields the game uses counts as no reply.

interface SessionCodeResult {
  needuserinfo: number;
  openid: string;
  sessid: string;
  userid: string;
}

export interface ShareEntry {
  title: string;
  img: string;
}

function record(v: unknown): Record<string, unknown> | null {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function text(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

export function parseSessionCodeReply(reply: unknown): SessionCodeResult | null {
  const result = record(record(reply)?.result);
  if (!result) return null;
  const openid = text(result.openid);
  const sessid = text(result.sessid);
  if (!openid || !sessid) return null;
  const need = Number(result.needuserinfo);
  return { needuserinfo: Number.isFinite(need) ? need : 0, openid, sessid, userid: text(result.userid) ?? "" };
}

export function parseShareReply(reply: unknown): { share: ShareEntry[]; config: unknown } | null {
  const result = record(record(reply)?.result);
  if (!result || !Array.isArray(result.share)) return null;
  const share: ShareEntry[] = [];
  for (const e of result.share) {
    const r = record(e);
    const title = text(r?.title);
    if (r && title !== null) share.push({ title, img: text(r.img) ?? "" });
  }
  return { share, config: result.config };
}

/** The statistics id of the launch-click reply, or null. */
export function parseLaunchClickReply(reply: unknown): string | null {
  const id = text(record(record(reply)?.Result)?.OpenId);
  return id && id !== "" ? id : null;
}
