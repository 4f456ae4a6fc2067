// The app-wide values live at the bottom of the layers, where the road and the platform adapters read them too.
export { Globals, setPictureQualityReader, setUserMobileReader } from "@/platform/globals";
