/*
 * Shows the member's two verifications, each with its state or a button to begin it. The
 * controller turns the signed-in user into two rows when it is made, and the page draws them in
 * that order. StatusView picks what stands at the end of a row from its status alone, and the
 * route stored in the row is where its button leads.
 */
import type { RouteWithoutArguments } from "@/model/route_map";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { BARE, BackPicturePage, CARD } from "./service_parts";

export interface CertifyRow {
  /**
   * Also serves as the React key of the row, so titles must differ from one another.
   */
  title: string;
  /**
   * Limited to routes without arguments, because StatusView pushes it by name alone. It is also
   * part of the row's test id.
   */
  class: RouteWithoutArguments;
  image: string;
  /** 0 not yet verified, 1 under review, 2 passed. */
  status: number;
}

/** The two verifications, as they stood when the page opened. */
export class ServiceCertifyPageController extends Controller {
  readonly dataSource: readonly CertifyRow[];

  /**
   * Building the rows here has them ready for the first render and lets the field stay readonly.
   */
  constructor() {
    super();
    const user = Single().user;
    // The pairing is easy to swap: `real_auth` belongs to the face page and `cert_auth` to the
    // real-name page.
    this.dataSource = [
      {
        title: "真人认证",
        class: "CompleteFacePage",
        image: "assets/image/icon_real_user_sel.png",
        status: user.real_auth,
      },
      {
        title: "实名认证",
        class: "CompleteRealPage",
        image: "assets/image/icon_real_name_sel.png",
        status: user.cert_auth,
      },
    ];
  }
}

/**
 * With `real_auth` 2 and `cert_auth` 0, the first row ends in the passed picture and the second in
 * a button that opens CompleteRealPage.
 */
function StatusView({ row }: { row: CertifyRow }) {
  switch (row.status) {
    // The only state with a button, so a verification that is under review or passed cannot be
    // started again from this page.
    case 0:
      return (
        <button
          type="button"
          onClick={() => void Routes.pushName(row.class)}
          style={{ ...BARE, background: Colors.pink, color: Colors.white, borderRadius: 15, padding: "6px 16px" }}
        >
          待认证
        </button>
      );
    case 1:
      return <span style={{ fontSize: 14, color: Colors.textHint }}>审核中</span>;
    case 2:
      return <Images path="assets/image/image_authen_pass.png" width={80} height={80} fit="contain" failed={null} />;
    // A status of 3, for example, leaves the row with its picture and title and nothing at the
    // end.
    default:
      // A state the server never defined: nothing to offer.
      return null;
  }
}

/** "我的认证". */
export function ServiceCertifyPage() {
  const ctrl = usePageController(ServiceCertifyPageController);
  return (
    <BackPicturePage testId="ServiceCertifyPage">
      <Images
        path="assets/image/image_authen_star.png"
        width={200}
        height={200}
        failed={null}
        style={{ position: "absolute", top: 0, right: 0, pointerEvents: "none" }}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ padding: "10px 20px 30px" }}>
          <div style={{ fontSize: 26, fontWeight: 700, color: Colors.black }}>我的认证</div>
          <div style={{ fontSize: 14, color: Colors.textHint, marginTop: 8 }}>期待你的加入!</div>
        </div>
        {ctrl.dataSource.map((row) => (
          <div
            key={row.title}
            data-testid={`certify-row-${row.class}`}
            style={{ ...CARD, display: "flex", alignItems: "center", gap: 12, minHeight: 80, boxSizing: "border-box" }}
          >
            <Images path={row.image} width={50} height={50} fit="contain" failed={null} />
            <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: Colors.black }}>{row.title}</span>
            <StatusView row={row} />
          </div>
        ))}
      </div>
    </BackPicturePage>
  );
}
