// Values fixed when the host is built; unbuilt runs (unit tests) get dev values.
declare const __KAVELIN_VERSION__: string | undefined;
declare const __KAVELIN_PACKAGED__: boolean | undefined;

export const APP_VERSION: string = typeof __KAVELIN_VERSION__ === "string" ? __KAVELIN_VERSION__ : "0.0.0-dev";
/** True only for installed builds; every build of this repository runs unpackaged. */
export const PACKAGED: boolean = typeof __KAVELIN_PACKAGED__ === "boolean" ? __KAVELIN_PACKAGED__ : false;
/** The product's home page, opened by "Trang Kavelin". */
export const HOME_PAGE = "https://kavelin.vn/";
/** The build switch that shows the purchase of AI plans. */
export const PAYMENTS_ENABLED = false;
