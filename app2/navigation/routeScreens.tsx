// The screens of the route table above Home, drawn in line (the web build fetches them when first drawn).
export { Leagues } from '../screens/Leagues';
