// The registry of files this device produced lives at the bottom of the layers: the pickers and media tools
// below the utilities register and read them too.
export { getLocalFile, isLocalFile, type LocalFile, registerLocalFile, releaseLocalFile } from "@/platform/local_files";
