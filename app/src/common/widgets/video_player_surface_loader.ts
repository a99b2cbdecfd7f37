// Phones load one bundle anyway; the web build splits the player out (see the .web sibling).
export { default as VideoPlayerSurface } from './video_player_surface';
