// Shop group: packages with the balance, payment orders for WeChat Pay and Alipay, the recharge log, and the
// door through which the simulated payment channels report a paid order (the real channels notify the server).
import { createHash, randomBytes } from "node:crypto";
import { ok, type Router } from "../router";
import type { GoldPackage, PayOrder, ServerState } from "../state";
import { nextSocialId, social } from "./social_seed";
import { chinaTime, pageOf, params, Refusal, signedIn } from "./support";

/** Where the simulated channels confirm a paid order: POST {"order_no", "channel": "wechat" | "alipay"}. */
export const CONFIRM_PATH = "pay/simulate/confirm";

/**
 * A member who pays receives amount plus gift. The money is kept as text and goes unchanged into
 * the Alipay order and the recharge log. Orders store only the id, so an id must keep meaning the
 * same package.
 */
export const PACKAGES: readonly GoldPackage[] = [
  { id: 1, money: "6", amount: 60, gift: 0, remark: "", select: false, hot: false },
  { id: 2, money: "30", amount: 300, gift: 30, remark: "多送30金币", select: true, hot: true },
  { id: 3, money: "68", amount: 680, gift: 88, remark: "多送88金币", select: false, hot: false },
  { id: 4, money: "128", amount: 1280, gift: 200, remark: "多送200金币", select: false, hot: true },
  { id: 5, money: "328", amount: 3280, gift: 600, remark: "多送600金币", select: false, hot: false },
  { id: 6, money: "648", amount: 6480, gift: 1500, remark: "多送1500金币", select: false, hot: false },
];

/**
 * Throws instead of returning undefined, so callers can use the result unchecked and an unknown id
 * ends the request.
 */
function packageOf(state: ServerState, id: number): GoldPackage {
  const found = state.packages.find((p) => p.id === id);
  if (!found) throw new Refusal("套餐不存在");
  return found;
}

/**
 * Stores the order as pending before the member has paid, because the confirmation later finds it
 * by its number. Six random bytes, 12 hex digits, follow the time, so two orders made in the same
 * millisecond still get different numbers.
 */
function newOrder(state: ServerState, memberId: number, packageId: number, channel: PayOrder["channel"]): PayOrder {
  const order: PayOrder = {
    orderNo: `TV${Date.now()}${randomBytes(6).toString("hex")}`,
    memberId,
    packageId,
    channel,
    status: "pending",
    createdAt: Date.now(),
    paidAt: null,
  };
  state.payOrders.set(order.orderNo, order);
  return order;
}

/** A digest over the order's fields; the stand-in has no merchant key, and nobody checks it. */
function digest(fields: Record<string, string>): string {
  // Sorting the names makes the result independent of the order in which fields were written: {b:
  // "1", a: "2"} is digested as "a=2&b=1".
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join("&");
  return createHash("sha256").update(text).digest("hex").toUpperCase();
}

/**
 * The two order routes only create pending orders; coins are added in the confirm route alone.
 */
export function register(router: Router): void {
  router.get(
    "account/gold/info",
    signedIn((req, me) => {
      params(req).only();
      return ok({
        gold_balance: me.current_gold_balance,
        gold_config: req.state.packages.map(({ id, money, amount, remark, select, hot }) => ({
          id,
          money,
          amount,
          remark,
          select,
          hot,
        })),
      });
    }),
  );

  router.get(
    "pay/prepay",
    signedIn((req, me) => {
      const p = params(req);
      p.only("id");
      // The package is resolved before the order is made, so an unknown id leaves no order behind.
      const pack = packageOf(req.state, p.int("id"));
      const order = newOrder(req.state, me.id, pack.id, "wechat");
      const fields = {
        appid: req.settings.values.VITE_WECHAT_APP_ID ?? "",
        partnerid: "1900000109",
        // The prepay id is the order's number, so the confirmation names the order.
        prepayid: order.orderNo,
        package: "Sign=WXPay",
        noncestr: randomBytes(16).toString("hex"),
        timestamp: String(Math.floor(order.createdAt / 1000)),
      };
      // The digest is taken before sign is added, so it covers the other fields and not itself.
      return ok({ ...fields, sign: digest(fields) });
    }),
  );

  router.get(
    "pay/alipay",
    signedIn((req, me) => {
      const p = params(req);
      p.only("id");
      const pack = packageOf(req.state, p.int("id"));
      const order = newOrder(req.state, me.id, pack.id, "alipay");
      const fields: Record<string, string> = {
        app_id: "2021000000000000",
        method: "alipay.trade.app.pay",
        charset: "utf-8",
        sign_type: "RSA2",
        version: "1.0",
        timestamp: chinaTime(order.createdAt),
        biz_content: JSON.stringify({
          out_trade_no: order.orderNo,
          total_amount: pack.money,
          subject: `${pack.amount}金币`,
          product_code: "QUICK_MSECURITY_PAY",
        }),
        out_trade_no: order.orderNo,
      };
      // URLSearchParams escapes the values for the query text, while the digest is computed over
      // the raw ones.
      const query = new URLSearchParams(fields);
      query.set("sign", digest(fields));
      return ok(query.toString());
    }),
  );

  router.get(
    "pay/log",
    signedIn((req, me) => {
      const p = params(req);
      p.only("page");
      // Only the member's own paid orders count, newest payment first. The fallback to 0 serves
      // the type, as an order here gets its paidAt together with the status "paid".
      const paid = [...req.state.payOrders.values()]
        .filter((o) => o.memberId === me.id && o.status === "paid")
        .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0));
      return ok({
        list: pageOf(paid, p.page()).map((o) => {
          // Uses find and not packageOf, so an order whose package is gone shows zeros instead of
          // making the whole page fail.
          const pack = req.state.packages.find((x) => x.id === o.packageId);
          return {
            pay_time: chinaTime(o.paidAt ?? o.createdAt),
            amount: pack?.amount ?? 0,
            gift_amount: pack?.gift ?? 0,
            money: pack?.money ?? "0",
          };
        }),
      });
    }),
  );

  router.post(
    CONFIRM_PATH,
    signedIn((req, me) => {
      const p = params(req);
      p.only("order_no", "channel");
      const order = req.state.payOrders.get(p.text("order_no"));
      const channel = p.text("channel");
      // A missing order and another member's order get the same answer, so the caller cannot tell
      // whether a foreign number exists.
      if (!order || order.memberId !== me.id) throw new Refusal("订单不存在");
      if (order.channel !== channel) throw new Refusal("支付渠道不符");
      if (order.status === "paid") throw new Refusal("订单已支付");
      // Last step that can refuse, placed before the first change: if the package is gone, the
      // order stays pending and no coins move. The handler has no await, so a second confirmation
      // cannot slip in between the status check and the update.
      const pack = packageOf(req.state, order.packageId);
      // The coins are the server's to credit; the app only reloads the balance.
      order.status = "paid";
      // The ledger row below reuses this time, so both records of the payment agree.
      order.paidAt = Date.now();
      me.current_gold_balance += pack.amount + pack.gift;
      social(req.state).ledger.push({
        id: nextSocialId(req.state),
        member: me.id,
        trade_type: 0,
        type: "pay",
        amount: pack.amount + pack.gift,
        deduct_amount: 0,
        other: 0,
        url: "",
        remark: "充值",
        at: order.paidAt,
      });
      return ok({ order_no: order.orderNo, gold_balance: me.current_gold_balance });
    }),
  );
}

/** The shop's packages and a few earlier recharges of the men. */
export function seed(state: ServerState): void {
  // Each package is copied, so a change to the state's list leaves the constant intact for the
  // next seeding.
  state.packages = PACKAGES.map((p) => ({ ...p }));
  const men = [...state.members.values()].filter((m) => m.sex === 1);
  // The man at index i gets i + 1 orders, six in all when there are three men. For i = 2 the
  // indexes 2, 3 and 4 give packages 3, 4 and 5. The orders lie one, two and three days before the
  // seeding time, each paid a minute after it was created. Balances and ledger are not touched
  // here.
  men.slice(0, 3).forEach((man, i) => {
    for (let k = 0; k <= i; k++) {
      const orderNo = `TVSEED${man.id}${k}`;
      state.payOrders.set(orderNo, {
        orderNo,
        memberId: man.id,
        packageId: PACKAGES[(i + k) % PACKAGES.length].id,
        channel: k % 2 === 0 ? "wechat" : "alipay",
        status: "paid",
        createdAt: state.seededAt - (k + 1) * 86_400_000,
        paidAt: state.seededAt - (k + 1) * 86_400_000 + 60_000,
      });
    }
  });
}
