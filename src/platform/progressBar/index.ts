export { ProgressBar, clampProgress, type ProgressBarProps } from './ProgressBar';
