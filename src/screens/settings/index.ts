export { RequestCallBackModal, type RequestCallBackModalProps } from './RequestCallBackModal';
