// System notices the stand-in writes to one member; each is pushed as "system_notice" so the counters refresh.
import type { PushChannel } from "../push_channel";
import type { ServerState } from "../state";
import { nextSocialId, social } from "./social_seed";

export function writeSystemNotice(
  state: ServerState,
  channel: PushChannel,
  to: number,
  content: string,
  contentType = "system",
): void {
  social(state).notices.push({
    id: nextSocialId(state),
    to,
    from: 0,
    content,
    content_type: contentType,
    at: Date.now(),
  });
  channel.queueFrame(to, { type: "system_notice", content, content_type: contentType });
}

/** The reviewers' verdict on a check, as its notice says it. */
export function reviewNotice(key: "real_auth" | "cert_auth", passed: boolean): string {
  const name = key === "real_auth" ? "真人认证" : "实名认证";
  return passed ? `您的${name}已通过审核` : `您的${name}未通过审核,请重新提交`;
}

/** A withdrawal's new status, as its notice says it; null for a status that tells the member nothing new. */
export function withdrawNotice(status: number, money: string): { content: string; kind: string } | null {
  if (status === 1) return { content: `您的提现申请(¥${money})已通过审核`, kind: "system" };
  if (status === 2) return { content: `您的提现申请(¥${money})未通过审核`, kind: "system" };
  if (status === 3) return { content: `您的提现(¥${money})已到账`, kind: "withdraw_success" };
  return null;
}
