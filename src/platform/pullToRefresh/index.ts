export { PullToRefresh, PULL_THRESHOLD, type PullToRefreshProps } from './PullToRefresh';
