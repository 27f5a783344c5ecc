export { GamesSheet, type GamesSheetProps } from './GamesSheet';
export { CHAT_GAMES, type ChatGame, gameOpener } from './games';
