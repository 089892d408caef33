// The account's security forms: the pay password, binding and unbinding the mobile number, changing
// the sign-in password and deactivating the account.

declare module './index' {
  interface CloudRoutes {
    'zel-business/user/kh/updatePaypassword': RouteSpec<{ mobile: string; code: string; password: string }, Ok<null>>
    'zel-business/user/kh/bindMobile': RouteSpec<{ mobile: string; code: string }, Ok<null>>
    'zel-business/user/kh/unbindMobile': RouteSpec<{ mobile: string; code: string }, Ok<null>>
    'zel-business/user/kh/resetPwd': RouteSpec<{ oldPassword: string; newPassword: string }, Ok<null>>
    'zel-business/user/kh/closeAccount': RouteSpec<NoData, Ok<null>>
  }
}

export {}
