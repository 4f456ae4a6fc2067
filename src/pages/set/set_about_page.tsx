/*
 * Draws the about page and opens the agreements from it. The page appears at once with an empty
 * version, and the controller fills it in when the package information answers. A tapped row hands
 * its title and address to SetHtmlPage, which decides whether the address may be loaded.
 */
import { PrintUtil } from "@/http/print_util";
import { getPackageInfo } from "@/platform/package_info";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Settings } from "@/platform/settings";
import { Routes } from "@/utils/routes";
import { APP_ICON, YINSI_HTML, YONTHU_HTML } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { SetCard, SetRow, SetScaffold } from "./set_row";

export class SetAboutPageController extends Controller {
  /** The installed version name; "" until read. */
  version = "";
  /**
   * Both addresses are worked out once, when the controller is built. The titles double as React
   * keys, so they must stay distinct.
   */
  readonly list = [
    { title: "用户协议", url: YONTHU_HTML() },
    { title: "隐私政策", url: YINSI_HTML() },
  ] as const;

  override onReady(): void {
    // The second callback handles a failed read: it is logged, version stays "" and the label
    // simply ends after its colon.
    void getPackageInfo()
      .version()
      .then(
        (version) => {
          this.version = version;
          // Assigning the field redraws nothing by itself; update() is what brings the new version
          // onto the page.
          this.update();
        },
        (e: unknown) => PrintUtil.warn("package information unavailable", e),
      );
  }
}

/** About us: the logo, the name, the version and the two agreements. */
export function SetAboutPage() {
  const ctrl = usePageController(SetAboutPageController);
  return (
    <SetScaffold testId="SetAboutPage" title="关于我们">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, padding: "30px 0" }}>
        <Images path={APP_ICON} width={80} height={80} radius={16} />
        <div style={{ fontSize: 18, fontWeight: 700, color: Colors.black }}>{Settings.appName}</div>
        <div style={{ fontSize: 13, color: Colors.textHint }}>{`版本号:${ctrl.version}`}</div>
      </div>
      <SetCard>
        {ctrl.list.map((link) => (
          <SetRow
            key={link.title}
            title={link.title}
            onTap={() => void Routes.pushName("SetHtmlPage", { arguments: { title: link.title, url: link.url } })}
          />
        ))}
      </SetCard>
    </SetScaffold>
  );
}
