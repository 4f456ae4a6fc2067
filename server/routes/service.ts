// Own-account group, service side: invitations, the host's statistics, tasks, the Alipay account and withdrawals.
import { ok, type Router } from "../router";
import type { MemberRecord, ServerState, WithdrawRecord } from "../state";
import {
  chinaTime,
  EXCHANGE_RATE,
  memberJson,
  pageOf,
  params,
  Refusal,
  signedIn,
  withdrawableYuan,
  yuanText,
} from "./support";
import { doneCount, TASKS } from "./tasks";

/** Yuan credited per invited member, the stand-in's flat reward. */
const INVITE_REWARD_YUAN = 5;

/**
 * Invitations are stored only as invited_by on the invited member, so the list is worked out on
 * each call. It is a new array, which callers may sort freely.
 */
function invitees(state: ServerState, id: number): MemberRecord[] {
  return [...state.members.values()].filter((m) => m.invited_by === id);
}

/**
 * Nothing is accumulated: the income follows from the current number of invitees, so three of them
 * give 15 yuan.
 */
function inviteIncome(state: ServerState, id: number): string {
  return yuanText(invitees(state, id).length * INVITE_REWARD_YUAN);
}

/**
 * Leaves out the row's id, member and payment account, which the log doesn't send.
 */
function withdrawRow(w: WithdrawRecord) {
  return { amount: w.amount, money: w.money, status: w.status, created_at: chinaTime(w.at) };
}

export function register(router: Router): void {
  router.get(
    "user/invite",
    signedIn((req, me) => {
      // Calling only without names refuses any parameter at all.
      params(req).only();
      return ok({
        income_invite: inviteIncome(req.state, me.id),
        invite_income_rate: "10",
        invite_cost_rate: "5",
        url: `${req.origin}/assets/image/app_logo.png`,
      });
    }),
  );

  router.get(
    "account/invite/rank",
    signedIn((req, me) => {
      params(req).only();
      // Members without invitees are left out and equal counts go by lower id. The list is capped
      // at 50 and has no further pages.
      const ranked = [...req.state.members.values()]
        .map((m) => ({ m, count: invitees(req.state, m.id).length }))
        .filter((r) => r.count > 0)
        .sort((a, b) => b.count - a.count || a.m.id - b.m.id)
        .slice(0, 50);
      return ok({
        list: ranked.map(({ m, count }) => {
          const user = memberJson(req.state, m, { viewer: me.id });
          return {
            user,
            friend_user: user,
            c_user_count: count,
            income_invite_money: inviteIncome(req.state, m.id),
          };
        }),
      });
    }),
  );

  router.get(
    "user/invite/list",
    signedIn((req, me) => {
      const p = params(req);
      p.only("page");
      // created_at is compared as text, so newest first depends on a time format that sorts like
      // the time itself.
      const list = invitees(req.state, me.id).sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok({ list: pageOf(list, p.page()).map((m) => memberJson(req.state, m, { viewer: me.id })) });
    }),
  );

  router.get(
    "user/statistics",
    signedIn((req, me) => {
      params(req).only();
      // Frozen diamonds are counted in, so applying for a withdrawal, which moves them from one
      // field to the other, doesn't lower the figure.
      const month = me.current_income_balance + me.income_freeze;
      // A quarter of the month, rounded down: 1234 gives 308. The first three rows take 184, 61
      // and 46, and the fourth gets the remaining 17, so rounding never makes the four differ from
      // the week.
      const week = Math.floor(month / 4);
      // week_rank and diff_last depend on the member id alone and so stay the same between calls:
      // id 45 gives rank 6 and difference 90.
      return ok({
        month_income: String(month),
        week_rank: (me.id % 20) + 1,
        diff_last: (me.id % 7) * 30,
        week_income: week,
        list: [
          { title: "视频收益", value: String(Math.floor(week * 0.6)), unit: "钻石" },
          { title: "语音收益", value: String(Math.floor(week * 0.2)), unit: "钻石" },
          { title: "礼物收益", value: String(Math.floor(week * 0.15)), unit: "钻石" },
          {
            title: "私信收益",
            value: String(week - Math.floor(week * 0.6) - Math.floor(week * 0.2) - Math.floor(week * 0.15)),
            unit: "钻石",
          },
          { title: "接通率", value: "86", unit: "%" },
          { title: "在线时长", value: "12.5", unit: "小时" },
        ],
      });
    }),
  );

  router.get(
    "user/tasks",
    signedIn((req, me) => {
      params(req).only();
      return ok(
        TASKS.map((t) => {
          // Drives the status too: 1 once count reaches max, otherwise 0. The count is sent as it
          // is, even above max.
          const count = doneCount(req.state, t, me);
          return {
            type: t.type,
            name: t.name,
            count,
            max: t.max,
            amount: t.amount,
            status: count >= t.max ? 1 : 0,
            business_type: t.business_type,
          };
        }),
      );
    }),
  );

  router.get(
    "account/withdraw/log",
    signedIn((req, me) => {
      const p = params(req);
      p.only("page");
      // Withdrawals are appended as they are made, so reversing shows the latest first. The
      // filter's copy is reversed, not the stored list.
      const mine = req.state.withdrawals.filter((w) => w.memberId === me.id).reverse();
      return ok({ list: pageOf(mine, p.page()).map(withdrawRow) });
    }),
  );

  router.post(
    "account/bind/zfb",
    signedIn((req, me) => {
      const p = params(req);
      p.only("zfb_account", "zfb_name");
      // Both texts are read before the assignment, so a refusal of either leaves the earlier
      // account in place.
      me.zfb = { zfb_account: p.text("zfb_account"), zfb_name: p.text("zfb_name") };
      return ok(null, "绑定成功");
    }),
  );

  router.post(
    "account/withdraw/apply",
    signedIn((req, me) => {
      params(req).only();
      // The app hides the button in these cases; the server is the one that must refuse.
      if (me.cert_auth !== 2) throw new Refusal("请先完成实名认证");
      // Also guarantees the account that is copied into the withdrawal below. All refusals come
      // before the first change, so a refused call alters nothing.
      if (!me.zfb) throw new Refusal("请先绑定支付宝账号");
      // Only status 0 blocks a new application; decided or paid ones don't.
      if (req.state.withdrawals.some((w) => w.memberId === me.id && w.status === 0)) {
        throw new Refusal("您有一笔提现正在审核,请耐心等待");
      }
      const yuan = withdrawableYuan(me);
      if (yuan < 1) throw new Refusal("可提现金额不足");
      // Worked back from whole yuan, so the remainder stays in the balance: 1234 diamonds give 123
      // yuan, 1230 are frozen and 4 stay.
      const amount = yuan * EXCHANGE_RATE;
      me.current_income_balance -= amount;
      me.income_freeze += amount;
      // The id is the list length plus one, which stays unique only while rows are never removed.
      // The account is stored with the row, so binding another one later doesn't change where this
      // withdrawal goes.
      req.state.withdrawals.push({
        id: req.state.withdrawals.length + 1,
        memberId: me.id,
        amount,
        money: yuanText(yuan),
        status: 0,
        account: me.zfb.zfb_account,
        at: Date.now(),
      });
      return ok(null, "提交成功,等待审核");
    }),
  );
}

/** Seeded identity checks, Alipay accounts, invitations and earlier withdrawals of the hosts. */
export function seed(state: ServerState): void {
  const members = [...state.members.values()].filter((m) => !m.is_manage);
  const hosts = members.filter((m) => m.sex === 2);
  // Reads real_auth, so that must be set before this seed runs. With it passed, hosts 0, 1, 4 and
  // 6 of the first eight end up with an account: 3 and 7 miss the identity check, 2 and 5 only the
  // account.
  hosts.forEach((h, i) => {
    // Most hosts have passed both checks and bound an account; a few are still on the way.
    h.cert_auth = h.real_auth === 2 && i % 4 !== 3 ? 2 : 0;
    if (h.cert_auth === 2 && i % 3 !== 2) h.zfb = { zfb_name: h.name, zfb_account: `${h.mobile}@example.com` };
  });
  // The first two hosts invited some of the others.
  members.forEach((m, i) => {
    // Needs two hosts, and neither of them gets an inviter. Of the others, positions 2, 5, 8 and
    // so on stay uninvited, even positions go to the first host and odd ones to the second.
    if (hosts.length > 1 && m.id !== hosts[0].id && m.id !== hosts[1].id && i % 3 !== 2) {
      m.invited_by = i % 2 === 0 ? hosts[0].id : hosts[1].id;
    }
  });
  for (const [i, h] of hosts.entries()) {
    // Only hosts at even positions with a bound account get a history.
    if (!h.zfb || i % 2 === 1) continue;
    // No seeded row has status 0, as a pending one would block the host's own application.
    const statuses = [3, 1, 2] as const;
    // Rows are added oldest first, as the log expects. The first host gets 100, 200 and 300 yuan,
    // dated 30, 23 and 16 days before the seed time.
    for (const [k, status] of statuses.entries()) {
      state.withdrawals.push({
        id: state.withdrawals.length + 1,
        memberId: h.id,
        amount: (k + 1) * 100 * EXCHANGE_RATE,
        money: yuanText((k + 1) * 100),
        status,
        account: h.zfb.zfb_account,
        at: state.seededAt - (30 - k * 7 - i) * 86_400_000,
      });
    }
  }
}
