// The HTML renderer imports one function from ramda's index, which brings the whole library along;
// every other import of it already names the function's own file.
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
