/*
 * Shows the mobile number and id of the signed-in user as plain rows, and leads to the closing
 * page from the one row that has a tap action.
 */
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { SetCard, SetRow, SetScaffold } from "./set_row";

/** The account page holds nothing: it reads the signed-in user as it is drawn. */
export class SetAccountPageController extends Controller {}

export function SetAccountPage() {
  // The returned controller is dropped because the page has no state or actions to take from it.
  usePageController(SetAccountPageController);
  // Read again on each render, with no copy kept here.
  const user = Single().user;
  return (
    <SetScaffold testId="SetAccountPage" title="我的账号">
      <SetCard>
        {[
          <SetRow key="m" title="手机号" remark={user.mobile} arrow={false} />,
          <SetRow key="i" title="用户ID" remark={String(user.id)} arrow={false} />,
          <SetRow
            key="c"
            title="注销账号"
            subtitle="注销后,您的信息将全部清空"
            onTap={() => void Routes.pushName("SetClosePage")}
          />,
        ]}
      </SetCard>
    </SetScaffold>
  );
}
