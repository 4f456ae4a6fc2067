import { HomeHandle, HomeListType } from "@/handle/home_handle";
import { RankHandle } from "@/handle/rank_handle";
import { UserHandle } from "@/handle/user_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { JsonReader } from "@/model/json_reader";
import type { UserModel } from "@/model/user_model";
import { Single } from "@/utils/single";
import { ListController } from "@/widgets/list_controller";

/** One banner of the hot tab: its picture and where a tap leads ("" for nowhere). */
export interface HomeBanner {
  img: string;
  url: string;
}

/** How many members stand before the banner strip or the rank card. */
export const FIRST_MEMBERS = 6;

/** Banners as the server configures them: a list of {"img", "url"}; anything else is no banner. */
export function readBanners(data: unknown): HomeBanner[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((item) => item !== null && typeof item === "object")
    .map((item) => {
      const r = new JsonReader(item);
      return { img: r.text("img"), url: r.text("url") };
    });
}

/** 1: the member rows with the rank card (a host viewing); 2: the tile grid with the banner strip. */
export function showType(): 1 | 2 {
  return Single().user.sex === 2 ? 1 : 2;
}

/** 热门: the hot members, the banners and the top three of the rank the viewer's side cares about. */
export class HomeMainPageController extends ListController<UserModel> {
  /** 1 the wealth rank (a host viewing), 2 the charm rank; 0 until the first rank request. */
  rankType = 0;
  firstMembers: UserModel[] = [];
  otherMembers: UserModel[] = [];
  banners: HomeBanner[] = [];
  rankTop: BigUserModel[] = [];

  protected fetch(page: number, success: (items: UserModel[]) => void, settled: () => void): void {
    HomeHandle.homeList(HomeListType.hot, page, success, { settled });
  }

  override onfresh(): void {
    super.onfresh();
    this.rankList();
    this.bannerList();
  }

  /** Splits the members at the banner strip (or the rank card). */
  screenDataSource(): void {
    const all = this.items;
    this.firstMembers = all.slice(0, FIRST_MEMBERS);
    this.otherMembers = all.slice(FIRST_MEMBERS);
  }

  // The reply handler redraws after appending and before the empty check is seen: the split goes with it.
  override update(): void {
    this.screenDataSource();
    super.update();
  }

  rankList(): void {
    this.rankType = Single().user.sex === 2 ? 1 : 2;
    RankHandle.rankList(this.rankType, 1, (list) => {
      this.rankTop = list.slice(0, 3);
      this.update();
    });
  }

  bannerList(): void {
    HomeHandle.getBannerList((data) => {
      this.banners = readBanners(data);
      this.update();
    });
  }

  showType(): 1 | 2 {
    return showType();
  }

  _rowClick(member: UserModel): void {
    UserHandle.userPush(member.id);
  }
}
