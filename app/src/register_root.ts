// Its own module so that the web start can require it without keeping all of expo's exports.
export { registerRootComponent } from 'expo';
