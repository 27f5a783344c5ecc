export { Feed, type FeedProps } from './Feed';
export { PostCard, type PostCardProps } from './PostCard';
