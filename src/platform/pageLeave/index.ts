export { useAskBeforeLeavingApp } from './pageLeave';
