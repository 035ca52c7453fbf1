export { isPlainObject } from "../../models/plain";
