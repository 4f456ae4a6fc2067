import type { UserModel } from "@/model/user_model";
import { Single } from "@/utils/single";

type CompletionFacts = Pick<UserModel, "sex" | "age" | "height" | "weight" | "job" | "real_auth">;

/** The completion state of a member: 1 sex, 2 age/height/weight, 3 job, 4 a woman without the live-person check, 0 done. */
export function completionStatus(user: CompletionFacts): number {
  if (user.sex === 0) return 1;
  if (user.age === 0 || user.height === "" || user.weight === "") return 2;
  if (user.job === "") return 3;
  if (user.sex !== 2) return 0;
  if (user.real_auth === 0) return 4;
  return 0;
}

/** The pages of the completion steps, each opened without arguments. */
export type CompletionStepRoute = "CompleteSexPage" | "CompleteOnePage" | "CompleteTwoPage";

/** The route of each completion step that has a page of its own. */
const STEP_ROUTES: Readonly<Record<number, CompletionStepRoute>> = {
  1: "CompleteSexPage",
  2: "CompleteOnePage",
  3: "CompleteTwoPage",
};

export class CompleteManage {
  /** The profile-completion state of the signed-in user; no side effects. */
  static judeStatus(): number {
    return completionStatus(Single().user);
  }

  /** The route of the next completion step, or null when no step page is due (status 0 or 4). */
  static judgeSteps(): CompletionStepRoute | null {
    return STEP_ROUTES[CompleteManage.judeStatus()] ?? null;
  }
}
