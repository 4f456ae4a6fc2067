import { SetHandle } from "@/handle/set_handle";
import { Routes } from "@/utils/routes";
import { Banners } from "@/widgets/banners";
import { deviceWidth } from "@/widgets/screen";
import type { HomeBanner } from "./home_main_page_controller";

/** Only web addresses open: a banner's link comes from the server and the embedded view is no place for others. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function bannerTap(banners: readonly HomeBanner[], index: number): void {
  const url = banners[index]?.url ?? "";
  if (url === "" || !isWebLink(url)) return;
  void Routes.pushName("SetHtmlPage", { arguments: { title: "详情", url } });
}

/** The hot grid's banner strip; nothing in canned-data mode or without banners. */
export function HomeBannerView({ banners }: { banners: readonly HomeBanner[] }) {
  if (SetHandle.judgeDead() || banners.length === 0) return null;
  return (
    <div data-testid="home-banner" style={{ display: "flex", justifyContent: "center", padding: "6px 0" }}>
      <Banners
        urls={banners.map((b) => b.img)}
        width={deviceWidth() - 26}
        height={85}
        radius={7}
        fit="cover"
        onTap={(i) => bannerTap(banners, i)}
      />
    </div>
  );
}
