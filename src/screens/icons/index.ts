export { NoImagePicture, type NoImagePictureProps } from './NoImagePicture';
export { HighlighterBackground } from './HighlighterBackground';
export { ChatPicture, type ChatPictureProps } from './ChatPicture';
