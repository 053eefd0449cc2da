export { NoImagePicture, type NoImagePictureProps } from './NoImagePicture';
export { HighlighterBackground } from './HighlighterBackground';
