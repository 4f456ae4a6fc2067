// Object URLs of local files are kept beside the local-file registry, at the bottom of the layers, where the
// crop screen of the picker uses them too.
export { acquireLocalUrl } from "@/platform/local_image_url";
