/*
 * Lets end-to-end tests steer and inspect the running server over plain JSON. The handler matches
 * method and action as one string, and cases that check their input do so before they change
 * anything, answering 400 with an error text on a failure. The helpers that build a prepared reply
 * or a push frame return a string instead of an object to report a problem, so their callers test
 * for a string first. Everything acts on the shared context: its state, its push channel and its
 * queue of prepared replies.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { NextReply, ServerContext } from "./context";
import { parseJsonObject, sendJson } from "./http_util";
import { reviewNotice, withdrawNotice, writeSystemNotice } from "./routes/notices";

/**
 * "path" is left out on purpose: it says which request to change, not how, so it does not count as
 * something to do.
 */
const NEXT_REPLY_KEYS = ["code", "msg", "data", "noReceive", "garbage", "dropConnection", "status", "delayMs"] as const;

/**
 * A returned string is the tail of a sentence; the caller puts "next-reply " in front of it.
 */
function readNextReply(body: Record<string, unknown>): NextReply | string {
  if (typeof body.path !== "string" || body.path === "") return 'needs "path"';
  const next: NextReply = { path: body.path };
  if (body.code !== undefined) {
    // Refuses fractions and also numbers sent as text, such as "200", which is what makes the cast
    // below hold.
    if (!Number.isInteger(body.code)) return '"code" must be an integer';
    next.code = body.code as number;
  }
  if (body.msg !== undefined) {
    if (typeof body.msg !== "string") return '"msg" must be a text';
    next.msg = body.msg;
  }
  // Tested by presence, not by value, so {"data": null} still sets a null data member.
  if ("data" in body) next.data = body.data;
  // Only a literal true switches these flags on; other values are ignored without an error.
  if (body.noReceive === true) next.noReceive = true;
  if (body.dropConnection === true) next.dropConnection = true;
  // An explicit false means the same as leaving the member out.
  if (body.garbage !== undefined && body.garbage !== false) {
    const g = body.garbage;
    if (g !== true && g !== "padding" && g !== "base64" && g !== "json" && g !== "body") {
      return '"garbage" must be true, "padding", "base64", "json" or "body"';
    }
    next.garbage = g;
  }
  if (body.status !== undefined) {
    if (!Number.isInteger(body.status) || (body.status as number) < 100 || (body.status as number) > 599) {
      return '"status" must be an HTTP status';
    }
    next.status = body.status as number;
  }
  if (body.delayMs !== undefined) {
    // Both ends are accepted, and so are fractions of a millisecond.
    if (typeof body.delayMs !== "number" || body.delayMs < 0 || body.delayMs > 60_000) {
      return '"delayMs" must be 0 to 60000';
    }
    next.delayMs = body.delayMs;
  }
  // A body of {"path": "x", "noReceive": false} ends here, because the false was never copied into
  // the reply.
  if (!NEXT_REPLY_KEYS.some((k) => k in next)) return "says nothing to do";
  return next;
}

/**
 * The push types the stand-in never sends by itself, with the members each carries (all texts): a test asks for
 * one by type and payload, checked here, instead of injecting a raw frame.
 */
export const TYPED_PUSHES: Readonly<Record<string, readonly string[]>> = {
  warn_video: ["reason"],
  warn_video_other: [],
  gift_show: ["title"],
};

/** The frame of a typed push, or what is wrong with the request. */
export function typedPushFrame(body: Record<string, unknown>): Record<string, unknown> | string {
  const type = body.type;
  if (typeof type !== "string" || !(type in TYPED_PUSHES)) {
    return `"type" must be one of ${Object.keys(TYPED_PUSHES).join(", ")}`;
  }
  const members = TYPED_PUSHES[type];
  // A missing or null payload counts as empty: warn_video_other then gives a frame with just its
  // type, while warn_video fails below for lack of "reason".
  const payload = body.payload ?? {};
  // Arrays need their own test because typeof reports them as "object" too.
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return '"payload" must be an object';
  const frame: Record<string, unknown> = { type };
  for (const [key, value] of Object.entries(payload)) {
    // Refusing unlisted keys also keeps a payload from overwriting the frame's "type", which no
    // list contains.
    if (!members.includes(key)) return `${type} carries no "${key}"`;
    if (typeof value !== "string") return `"${key}" must be a text`;
    frame[key] = value;
  }
  // The loop above refuses extra members and this one missing ones, so a returned frame has its
  // type and exactly the listed texts.
  for (const key of members) if (!(key in frame)) return `${type} needs "${key}"`;
  return frame;
}

/** The members of the state a test may want to look at (maps as arrays). */
function stateSummary(ctx: ServerContext): Record<string, unknown> {
  const s = ctx.state;
  // JSON.stringify writes a Map as {}, so both maps are turned into plain values first.
  return {
    seed: s.seed,
    members: [...s.members.values()],
    // Tokens are test data of the stand-in; a test checks logins with them.
    tokens: Object.fromEntries(s.tokens),
  };
}

/**
 * Scaffolding for the end-to-end tests, never part of the app: JSON over HTTP without the envelope.
 * POST reset | GET state | POST push (token or member_id, frame, queue) | POST push-typed (member_id, type, payload)
 * | POST next-reply | POST close-sockets | POST review (member_id, real_auth and/or cert_auth: the reviewers' verdict
 * on a submitted check) | POST withdraw-review (id, status 1 passed, 2 refused, 3 paid)
 */
export function handleTestControl(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
  body: Buffer,
): void {
  const method = (req.method ?? "GET").toUpperCase();
  // Only a POST body is parsed; for other methods the body is ignored and cannot cause the 400
  // below.
  const json = method === "POST" ? parseJsonObject(body) : {};
  if (json === null) {
    sendJson(res, 400, { error: "the body must be a JSON object" });
    return;
  }
  // The method is part of the key, so "GET reset" falls through to the 404 instead of resetting.
  const route = `${method} ${action}`;
  switch (route) {
    case "POST reset": {
      const seed = json.seed;
      if (seed !== undefined && !Number.isInteger(seed)) {
        sendJson(res, 400, { error: '"seed" must be an integer' });
        return;
      }
      ctx.reset(seed as number | undefined);
      // The seed is read back after the reset, so a test that named none learns which one is in
      // use.
      sendJson(res, 200, { ok: true, seed: ctx.state.seed });
      return;
    }
    case "GET state":
      sendJson(res, 200, {
        requests: ctx.requests,
        socket: ctx.channel.inspect(),
        nextReplies: ctx.pendingNextReplies(),
        state: stateSummary(ctx),
      });
      return;
    case "POST push": {
      if (!("frame" in json)) {
        sendJson(res, 400, { error: 'needs "frame"' });
        return;
      }
      let delivered: number;
      // A token wins when both targets are given, and "queue" has no effect with it.
      if (typeof json.token === "string") delivered = ctx.channel.push({ token: json.token }, json.frame);
      else if (Number.isInteger(json.member_id)) {
        // With "queue": kept for the member's next init when no socket of theirs is open.
        const memberId = json.member_id as number;
        delivered =
          json.queue === true
            ? ctx.channel.queueFrame(memberId, json.frame)
            : ctx.channel.push({ memberId }, json.frame);
      } else {
        sendJson(res, 400, { error: 'needs "token" or "member_id"' });
        return;
      }
      sendJson(res, 200, { delivered });
      return;
    }
    case "POST push-typed": {
      const frame = typedPushFrame(json);
      if (typeof frame === "string") {
        sendJson(res, 400, { error: frame });
        return;
      }
      if (!Number.isInteger(json.member_id)) {
        sendJson(res, 400, { error: 'needs "member_id"' });
        return;
      }
      sendJson(res, 200, { delivered: ctx.channel.push({ memberId: json.member_id as number }, frame) });
      return;
    }
    case "POST next-reply": {
      const next = readNextReply(json);
      if (typeof next === "string") {
        sendJson(res, 400, { error: `next-reply ${next}` });
        return;
      }
      ctx.queueNextReply(next);
      sendJson(res, 200, { ok: true, path: ctx.apiPath(next.path) });
      return;
    }
    case "POST review": {
      // A malformed id and an unknown one both end as undefined, so one answer covers them.
      const member = Number.isInteger(json.member_id) ? ctx.state.members.get(json.member_id as number) : undefined;
      if (!member) {
        sendJson(res, 400, { error: 'needs the "member_id" of a member' });
        return;
      }
      // Verdicts are gathered first and applied later: real_auth 2 sent with cert_auth 1 is
      // refused as a whole and leaves the member unchanged.
      const verdict: Partial<Record<"real_auth" | "cert_auth", 0 | 2>> = {};
      for (const key of ["real_auth", "cert_auth"] as const) {
        if (json[key] === undefined) continue;
        // Reviewers pass (2) or refuse (0) a check that is under review.
        if (json[key] !== 0 && json[key] !== 2) {
          sendJson(res, 400, { error: `"${key}" must be 0 or 2` });
          return;
        }
        verdict[key] = json[key];
      }
      if (Object.keys(verdict).length === 0) {
        sendJson(res, 400, { error: 'needs "real_auth" or "cert_auth"' });
        return;
      }
      for (const [key, value] of Object.entries(verdict) as ["real_auth" | "cert_auth", 0 | 2][]) {
        // Compared before the assignment, so repeating a verdict writes no second notice.
        const changed = member[key] !== value;
        member[key] = value;
        if (changed) writeSystemNotice(ctx.state, ctx.channel, member.id, reviewNotice(key, value === 2));
      }
      sendJson(res, 200, { ok: true, real_auth: member.real_auth, cert_auth: member.cert_auth });
      return;
    }
    case "POST withdraw-review": {
      const withdrawal = Number.isInteger(json.id) ? ctx.state.withdrawals.find((w) => w.id === json.id) : undefined;
      if (!withdrawal) {
        sendJson(res, 400, { error: 'needs the "id" of a withdrawal' });
        return;
      }
      const status = json.status;
      if (status !== 1 && status !== 2 && status !== 3) {
        sendJson(res, 400, { error: '"status" must be 1, 2 or 3' });
        return;
      }
      // Without a member record no balance moves, but the withdrawal still takes its new status.
      const member = ctx.state.members.get(withdrawal.memberId);
      // The old status is compared so that repeating a refusal does not refund twice. With 500
      // frozen, a balance of 1000 and an amount of 200, a refusal leaves 300 frozen and a balance
      // of 1200.
      if (status === 2 && withdrawal.status !== 2 && member) {
        // A refused withdrawal gives the diamonds back.
        member.income_freeze -= withdrawal.amount;
        member.current_income_balance += withdrawal.amount;
      }
      // A payout only releases the frozen amount: 500 frozen less 200 leaves 300, and the balance
      // stays as it was. Status 1 moves no diamonds.
      if (status === 3 && withdrawal.status !== 3 && member) member.income_freeze -= withdrawal.amount;
      // Must be worked out before the next line overwrites the old status.
      const changed = withdrawal.status !== status;
      withdrawal.status = status;
      const notice = withdrawNotice(status, withdrawal.money);
      // A repeated status writes nothing, nor does one for which no notice text comes back.
      if (changed && notice)
        writeSystemNotice(ctx.state, ctx.channel, withdrawal.memberId, notice.content, notice.kind);
      sendJson(res, 200, { ok: true, status });
      return;
    }
    case "POST close-sockets": {
      // Anything but a literal true leaves "terminate" off, and a code that is no integer is
      // passed on as undefined.
      const closed = ctx.channel.closeAll({
        terminate: json.terminate === true,
        code: Number.isInteger(json.code) ? (json.code as number) : undefined,
      });
      sendJson(res, 200, { closed });
      return;
    }
    default:
      sendJson(res, 404, { error: `no test control "${route}"` });
  }
}
