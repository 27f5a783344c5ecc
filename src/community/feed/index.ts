export { Feed, type FeedProps } from './Feed';
export { HomeFeed } from './HomeFeed';
export { PostCard, type PostCardProps } from './PostCard';
