/** The image source that draws a blur hash. */
export { imageBlurHash as blurHashSource } from './blurHash';
