// The bundler picks VelmoraMap.web.tsx for the web build and VelmoraMap.native.tsx on
// Android; this file gives the type checker the one face both share.
export { VelmoraMap } from './VelmoraMap.web';
