import { RNVectorIcon } from '../../../core/icons';

export interface ChatPictureProps {
  color: string;
  size?: number;
}

/** The app's chat picture on the cards' round chat buttons: a speech bubble. */
export function ChatPicture({ color, size = 20 }: ChatPictureProps) {
  return <RNVectorIcon group="MaterialCommunityIcons" name="chat-outline" size={size} color={color} testID="chat_picture" />;
}
