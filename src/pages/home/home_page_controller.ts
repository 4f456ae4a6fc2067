import { Controller } from "@/platform/page/controller";

/** Bound lazily by the tab bindings; its page's issue fills it in. */
export class HomePageController extends Controller {}
