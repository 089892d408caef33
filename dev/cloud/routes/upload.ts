// Uploads in the client's default mode: the picture arrives as a data URL, is kept in memory and
// served back under the stand-in's base. Each user may delete only the files they uploaded.
import { db, type DemoUser } from '../db'
import { deleteFile, FILES_PATH, files } from '../data/files'
import { define, fail, ok } from '../server'

const FN = 'zel-business'
const MAX_BYTES = 2 * 1024 * 1024
/**
 * decode looks the type up here before it accepts a file, and savedata takes the extension of the
 * stored name from the same entry, so a new file type needs one new line.
 */
const TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'audio/mpeg': '.mp3',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'video/quicktime': '.mov',
}

/**
 * Drops every character but letters, digits, underscore and hyphen, so no slash or dot reaches the
 * key: "a/b.c" becomes "abc". The fallback stands in when nothing is left.
 */
const pathPart = (value: unknown, fallback: string) =>
  (typeof value === 'string' ? value.replace(/[^A-Za-z0-9_-]/g, '') : '') || fallback

function decode(file: unknown): { type: string; bytes: Buffer } | null {
  if (typeof file !== 'string') return null
  const match = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(file)
  if (!match || !TYPES[match[1]]) return null
  return { type: match[1], bytes: Buffer.from(match[2], 'base64') }
}

define(FN, 'client/files/kh/savedata', ({ user, data }) => {
  const decoded = decode(data.file)
  if (!decoded) return fail('只能上传图片、视频或语音文件')
  if (decoded.bytes.length === 0) return fail('文件为空')
  if (decoded.bytes.length > MAX_BYTES) return fail('文件过大')
  const owner = pathPart((user as DemoUser)._id, 'guest')
  // Two uploads in the same millisecond still get different keys, since the counter goes up with
  // each one; 7 is written as 0007.
  const counter = (db.state.fileCounter += 1)
  const key = `${owner}/${pathPart(data.prefix, 'temp')}_${Date.now()}${String(counter).padStart(4, '0')}${TYPES[decoded.type]}`
  // The owner is kept as the raw _id, not the stripped path part, because delupfile hands the raw
  // _id to deleteFile.
  files().set(key, { owner: (user as DemoUser)._id, ...decoded })
  return ok(`/cloud/${FILES_PATH}/${key}`, { msg: '上传成功' })
})

define(FN, 'user/pub/delupfile', ({ user, data }) => {
  const list = Array.isArray(data.files) ? data.files : []
  if (!user) return ok(null, { msg: '删除成功', deleted: 0 })
  let deleted = 0
  for (const url of list) if (deleteFile(url, user._id)) deleted++
  return ok(null, { msg: '删除成功', deleted })
})
