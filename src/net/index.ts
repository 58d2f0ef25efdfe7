export { ApiRoutes, apiUrl, BASE_ADDRESS, type EndpointKey } from './ApiRoutes';
export {
  postRequest,
  post,
  isFailure,
  isFromCache,
  type ApiReply,
  type ApiFailure,
  type ApiResult,
  type RequestBody,
} from './postRequest';
export { useRequest } from './useRequest';
export { getJson } from './getJson';
