// Tasks and levels of the stand-in: real actions (a sign-in, a message, a call) count towards the tasks, a task
// finished pushes "task_done", and the experience its rewards bring raises the member's level ("level_up").
import type { PushChannel } from "../push_channel";
import type { MemberRecord, ServerState } from "../state";
import { nextSocialId, social } from "./social_seed";
import { chinaDay } from "./support";

export interface Task {
  type: "newbie" | "daily";
  name: string;
  business_type: string;
  max: number;
  amount: number;
  /** Done by the member's profile as it stands; the others are counted as they happen. */
  done?: (m: MemberRecord) => number;
}

export const TASKS: readonly Task[] = [
  {
    type: "newbie",
    name: "上传头像",
    business_type: "upload_avatar",
    max: 1,
    amount: 20,
    done: (m) => (m.avatar ? 1 : 0),
  },
  {
    type: "newbie",
    name: "上传视频",
    business_type: "upload_video",
    max: 1,
    amount: 30,
    done: (m) => (m.video ? 1 : 0),
  },
  {
    type: "newbie",
    name: "真人认证",
    business_type: "user_auth",
    max: 1,
    amount: 50,
    done: (m) => (m.real_auth === 2 ? 1 : 0),
  },
  { type: "newbie", name: "开启通知权限", business_type: "upload_permission", max: 1, amount: 10 },
  { type: "daily", name: "每日签到", business_type: "sign_in", max: 1, amount: 10 },
  { type: "daily", name: "发布动态", business_type: "post", max: 1, amount: 10 },
  { type: "daily", name: "私信聊天", business_type: "chat", max: 5, amount: 5 },
  { type: "daily", name: "视频通话", business_type: "video_call", max: 3, amount: 20 },
  { type: "daily", name: "语音通话", business_type: "voice_call", max: 3, amount: 10 },
  { type: "daily", name: "邀请好友", business_type: "invite_friends", max: 5, amount: 50 },
];

/** Experience that one level takes; a finished task brings its reward as experience. */
export const LEVEL_EXPERIENCE = 100;

interface Progress {
  /** "member:day:business" (day "" for beginner tasks) → times done. */
  counts: Map<string, number>;
  experience: Map<number, number>;
}

const progressOf = new WeakMap<ServerState, Progress>();

function progress(state: ServerState): Progress {
  let p = progressOf.get(state);
  if (!p) {
    p = { counts: new Map(), experience: new Map() };
    progressOf.set(state, p);
  }
  return p;
}

function countKey(task: Task, memberId: number, now: number): string {
  return `${memberId}:${task.type === "daily" ? chinaDay(now) : ""}:${task.business_type}`;
}

/** How often the member has done the task (today, for a daily one), at most its max. */
export function doneCount(state: ServerState, task: Task, member: MemberRecord, now = Date.now()): number {
  const counted = task.done ? task.done(member) : (progress(state).counts.get(countKey(task, member.id, now)) ?? 0);
  return Math.min(counted, task.max);
}

/**
 * Counts one real action of the member. The time that finishes a task pushes "task_done" with its reward
 * (diamonds for a host, coins for anybody else, credited here), and a level reached pushes "level_up".
 */
export function taskAction(
  state: ServerState,
  channel: PushChannel,
  member: MemberRecord,
  businessType: string,
  now = Date.now(),
): void {
  const task = TASKS.find((t) => t.business_type === businessType && !t.done);
  if (!task) return;
  const p = progress(state);
  const key = countKey(task, member.id, now);
  const count = p.counts.get(key) ?? 0;
  if (count >= task.max) return;
  p.counts.set(key, count + 1);
  if (count + 1 < task.max) return;
  const coins = member.sex === 1;
  if (coins) member.current_gold_balance += task.amount;
  else member.current_income_balance += task.amount;
  social(state).ledger.push({
    id: nextSocialId(state),
    member: member.id,
    trade_type: coins ? 0 : 1,
    type: task.type,
    amount: task.amount,
    deduct_amount: 0,
    other: 0,
    url: "",
    remark: task.name,
    at: now,
  });
  channel.queueFrame(member.id, { type: "task_done", title: `完成任务「${task.name}」`, number: task.amount });
  const experience = (p.experience.get(member.id) ?? 0) + task.amount;
  p.experience.set(member.id, experience % LEVEL_EXPERIENCE);
  const levels = Math.floor(experience / LEVEL_EXPERIENCE);
  if (levels > 0) {
    member.user_level += levels;
    channel.queueFrame(member.id, { type: "level_up", number: member.user_level });
  }
}
