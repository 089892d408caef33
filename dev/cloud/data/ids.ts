// The stand-in's fixed ids and codes, shared by its data and its routes.

export const DEMO_USER_ID = 'demo-shopper'
export const SERVICE_USER_ID = 'demo-service'
/** The second demo user: a peer for chats and transfers, without a pay password. */
export const PEER_USER_ID = 'demo-peer'
/** No SMS is ever sent: every code request is answered, and this one code is accepted. */
export const DEMO_SMS_CODE = '123456'
