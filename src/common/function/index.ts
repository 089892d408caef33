// The helper library: one object that pages and widgets reach as `myfn`.
import { myfnRef } from '@/configuration/myfnRef'
import { checkStr } from './validate'
import { getColor, isEmpty, isjson, isNumber, parseIDCard, verifyIDcard, verifyTelPhone } from './checks'
import { ifmofu, numberFormat, parseFormatNum, saleMarketCom, salePriceCom, smalltoRmb } from './money'
import {
  formatDate,
  fromTime,
  GetAge,
  getDateEnd,
  getDateStart,
  GetNumberOfDays,
  getNowDaysBetween,
  getValidityTimeStr,
  timeFrom,
  toFriendlyTime,
} from './time'
import {
  checkToken,
  getCurrPage,
  getTitle,
  lookMap,
  navToAgreementDetail,
  openLink,
  prePage,
  showPopup,
  stopPrevent,
  urlTo,
  urlToObj,
} from './navigation'
import { copy, previewImage, toPreview } from './media'
import { distance, getLocation, mydistance } from './location'
import {
  appShare,
  createWxOpenid,
  getOpenid,
  getwxappid,
  getWxCode,
  h5Env,
  LaunchMiniProgram,
  onShareAppMessage,
  openCenterChat,
  subScribeMsg,
} from './share'
import { addTmpfiles, delupimagefile, getcloudname } from './files'
import {
  background,
  getContentHeight,
  getParamFromCompany,
  getScreenHeight,
  getTabbar,
  ifMPTOUTIAO,
  jgetContentHeight,
  jgetScreenHeight,
  jlisttop,
  listtop,
  screenHeight,
  screenWidth,
  vnIDHasRole,
} from './layout'

/**
 * Each key is the name callers use on `myfn`, so renaming an imported helper here changes what
 * pages and widgets can reach. A new helper needs both its import and an entry in this object. The
 * entries are the imported functions themselves, without wrappers, so getContentHeight and
 * jgetContentHeight are one and the same function.
 */
const myfn = {
  // checks, text and time
  toFriendlyTime,
  verifyTelPhone,
  verifyIDcard,
  isEmpty,
  getColor,
  salePriceCom,
  checkStr,
  parseIDCard,
  GetAge,
  timeFrom,
  fromTime,
  formatDate,
  numberFormat,
  parseFormatNum,
  smalltoRmb,
  getValidityTimeStr,
  GetNumberOfDays,
  getNowDaysBetween,
  getDateStart,
  getDateEnd,
  isNumber,
  isjson,
  saleMarketCom,
  ifmofu,
  // navigation, sharing, location and files
  prePage,
  getCurrPage,
  getTitle,
  navToAgreementDetail,
  urlTo,
  openLink,
  showPopup,
  stopPrevent,
  copy,
  previewImage,
  toPreview,
  getLocation,
  lookMap,
  screenHeight,
  LaunchMiniProgram,
  checkToken,
  urlToObj,
  getcloudname,
  addTmpfiles,
  delupimagefile,
  h5Env,
  getwxappid,
  getWxCode,
  createWxOpenid,
  getOpenid,
  openCenterChat,
  appShare,
  onShareAppMessage,
  subScribeMsg,
  mydistance,
  distance,
  getTabbar,
  screenWidth,
  getScreenHeight,
  getContentHeight,
  jgetContentHeight,
  jgetScreenHeight,
  listtop,
  jlisttop,
  getParamFromCompany,
  background,
  vnIDHasRole,
  ifMPTOUTIAO,
}

/**
 * Derived from the object, so adding or removing an entry changes the type with it and no second
 * list has to be kept in step.
 */
export type Myfn = typeof myfn

// Runs once, while this module loads. Code that reads the library through myfnRef finds it only
// after something has imported this module, so the import must come before the first use.
myfnRef.current = myfn

export default myfn

/**
 * The same functions as on the object, for callers that import by name. Such an import still loads
 * this whole module and so fills myfnRef too.
 */
export { openLink, urlTo, prePage, getCurrPage, showPopup, toFriendlyTime, salePriceCom }
