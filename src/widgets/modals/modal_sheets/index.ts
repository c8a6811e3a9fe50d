export {
  ModalSheetFrame,
  SheetEntry,
  SHEET_CLOSE_MS,
  SHEET_OPEN_MS,
  useModalSheet,
  type ModalSheetOptions,
  type OpenModalSheet,
} from './ModalSheet';
export {
  PLAYING_SPEEDS,
  PlayingSpeedModalSheet,
  usePlayingSpeedSheet,
} from './PlayingSpeedModalSheet';
export {
  SessionModalSheet,
  SessionModalSheetResult,
  useSessionModalSheet,
  _DownloadSheetItem,
  type SessionSheetRequest,
} from './SessionModalSheet';
export {
  SLEEP_TIMER_MINUTES,
  SleepTimerModalSheet,
  useSleepTimerSheet,
} from './SleepTimerModalSheet';
