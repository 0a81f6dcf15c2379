export { BundledPicture } from './bundled-picture';
export { NetworkPicture } from './network-picture';
export { PictureFallback } from './picture-fallback';
export { StillPicture } from './still-picture';
