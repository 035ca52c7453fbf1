export { isPlainObject } from "../../common/plain";
