/*
 * Checks the completion status of the signed-in user and the step page that follows from it. Each
 * row becomes the user held by `Single()`, which both methods read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UserModel } from "@/model/user_model";
import { CompleteManage } from "./complete_manage";
import { Single } from "./single";

/**
 * A woman with nothing missing, status 0. The rows spoil one or two fields, and with two the
 * earlier step wins: no sex and no job gives 1, not 3.
 */
const full = { sex: 2, age: 24, height: "165cm", weight: "48kg", job: "模特", real_auth: 1 };

describe("CompleteManage", () => {
  // `Single().user` is shared state, so the original is put back after each row.
  const saved = Single().user;
  afterEach(() => {
    Single().user = saved;
  });

  it.each([
    [{ ...full, sex: 0 }, 1, "CompleteSexPage"],
    [{ ...full, age: 0 }, 2, "CompleteOnePage"],
    [{ ...full, height: "" }, 2, "CompleteOnePage"],
    [{ ...full, weight: "" }, 2, "CompleteOnePage"],
    [{ ...full, job: "" }, 3, "CompleteTwoPage"],
    [{ ...full, sex: 1, real_auth: 0 }, 0, null],
    [{ ...full, real_auth: 0 }, 4, null],
    [full, 0, null],
    [{ ...full, sex: 0, job: "" }, 1, "CompleteSexPage"],
    // A man's missing facts still come before "done".
    [{ ...full, sex: 1, age: 0 }, 2, "CompleteOnePage"],
    [{ ...full, sex: 1, job: "" }, 3, "CompleteTwoPage"],
    [{ ...full, real_auth: 2 }, 0, null],
  ])("%j gives status %i and step %s", (user, status, step) => {
    Single().user = UserModel.fromJson(user);
    expect(CompleteManage.judeStatus()).toBe(status);
    expect(CompleteManage.judgeSteps()).toBe(step);
  });
});
