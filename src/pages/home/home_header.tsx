/*
 * Draws the block of picture tiles at the top of the home page and carries out their taps. The
 * tile sizes derive from the screen size, and the signed-in user's sex decides which tile sits at
 * the upper right. Each tile passes a fixed number to one shared click function, which either
 * shows a toast or opens a page.
 */
import { CUSTOMER_SERVICE_ID } from "@/handle/chat_handle";
import { UserModel } from "@/model/user_model";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { APP_ICON } from "@/utils/static_utils";
import { Images } from "@/widgets/images";
import { deviceHeight, deviceWidth } from "@/widgets/screen";
import { SvgaStill } from "@/widgets/svga_still";

/** The customer-service member as the header's tile opens it: made here, with the app icon as avatar. */
export function serviceMember(): UserModel {
  return UserModel.create({ id: CUSTOMER_SERVICE_ID(), name: "客服", avatar: APP_ICON, user_level: 1, status: 1 });
}

/** 0 the video toast, 1 the voice toast, 2 the ranks, 3 the customer-service window, 4 the invitations. */
export function _clickAction(kind: number): void {
  // The numbers must match those the tiles pass in. Page pushes are not awaited, so the tap
  // handler returns at once.
  switch (kind) {
    case 0:
      Toast.show("请在首页进行视频哦");
      break;
    case 1:
      Toast.show("请在首页进行语音哦");
      break;
    case 2:
      void Routes.pushName("RankPage");
      break;
    case 3:
      void Routes.pushName("ChatWindowServicePage", { arguments: { user: serviceMember() } });
      break;
    case 4:
      void Routes.pushName("ServiceInvitePage");
      break;
    // An unknown number does nothing at all, so a new tile needs its own case here.
    default:
      break;
  }
}

/** The base sizes of the tiles: W across, H high. */
export function headerSizes(): { W: number; H: number } {
  // On a screen of 375 by 800 this gives W = 330 and H = 172.
  return { W: deviceWidth() - 45, H: deviceHeight() * 0.215 };
}

/**
 * The box is positioned relative so that an absolutely placed child, like the animation on the
 * video tile, lies over the picture. Without `flexShrink: 0` a tight row would squeeze the tile
 * below its given width.
 */
function Tile({
  path,
  width,
  height,
  onTap,
  testId,
  children,
}: {
  path: string;
  width: number;
  height: number;
  onTap: () => void;
  testId: string;
  children?: React.ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      data-tap
      onClick={onTap}
      style={{ position: "relative", width, height, flexShrink: 0, cursor: "pointer" }}
    >
      <Images path={path} width={width} height={height} radius={15} fit="fill" />
      {children}
    </div>
  );
}

/** The home header's tiles: video on the left; voice or invitations, ranks and customer service on the right. */
export function HomeHeader() {
  const { W, H } = headerSizes();
  // Anything other than 1, including 0, gets the invitation tile instead of the voice tile.
  const man = Single().user.sex === 1;
  // Two tiles of this height and the 10 px gap between them add up to H, level with the video
  // tile: for H = 172 that is 81 + 10 + 81.
  const half = (H - 10) * 0.5;
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "flex-end", gap: 10, width: "100%" }}>
      <Tile
        testId="home-tile-video"
        path="assets/image/home4.png"
        width={0.4 * W}
        height={H}
        onTap={() => _clickAction(0)}
      >
        <SvgaStill
          path="assets/svga/login_loop.svga"
          width={0.3 * W}
          height={60}
          style={{ position: "absolute", top: 40, left: 0.05 * W }}
        />
      </Tile>
      <div style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", gap: 10 }}>
        {man ? (
          <Tile
            testId="home-tile-voice"
            path="assets/image/home3.png"
            width={0.6 * W}
            height={half}
            onTap={() => _clickAction(1)}
          />
        ) : (
          <Tile
            testId="home-tile-invite"
            path="assets/image/home6.png"
            width={0.6 * W}
            height={half}
            onTap={() => _clickAction(4)}
          />
        )}
        <div style={{ display: "flex", gap: 10 }}>
          <Tile
            testId="home-tile-rank"
            path="assets/image/home1.png"
            width={(W - 10) * 0.36}
            height={half}
            onTap={() => _clickAction(2)}
          />
          <Tile
            testId="home-tile-service"
            path="assets/image/home5.png"
            width={(W - 10) * 0.24}
            height={half}
            onTap={() => _clickAction(3)}
          />
        </div>
      </div>
    </div>
  );
}
