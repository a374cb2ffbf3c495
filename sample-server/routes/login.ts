import { defineRoutes, fail, ok } from '../lib/reply'
import type { ApiReply, Params } from '../lib/reply'
import { textAsSent, textOf } from '../lib/params'
import {
  consumeSmsCode,
  createSession,
  createUser,
  findUserByPhone,
  issueSmsCode,
  passwordMatches,
  setPassword,
  userRecord,
} from '../sessions'
import type { SampleUser } from '../sessions'

const BAD_PHONE = '请输入正确的手机号'
const BAD_CODE = '验证码错误或已过期'
const PASSWORD_LENGTH = { min: 6, max: 20 }

/** The caller's phone when it is a mainland mobile number. */
function phoneOf(params: Params): string | undefined {
  const phone = textOf(params.phone)
  return /^1[3-9]\d{9}$/.test(phone) ? phone : undefined
}

/** The SMS code as sent; a code sent as a number has lost its leading zeros. */
function codeOf(params: Params): string | undefined {
  const code = typeof params.code === 'number' ? textOf(params.code).padStart(6, '0') : textOf(params.code)
  return code || undefined
}

function signIn(user: SampleUser, code: number, message: string): ApiReply {
  return { code, message, data: userRecord(user, createSession(user.id)) }
}

export default defineRoutes({
  'miniApp.index.verificationPhone': ({ params }) => (phoneOf(params) ? ok(null) : fail(BAD_PHONE)),

  'miniApp.index.sendSms': ({ params }) => {
    const phone = phoneOf(params)
    if (!phone) return fail(BAD_PHONE)
    // The code reaches no log: it is read back only through the test hook of the server.
    if (issueSmsCode(phone) === undefined) return fail('验证码已发送，请稍后再试')
    return ok(null, '验证码已发送')
  },

  'miniApp.index.appLogin': ({ params }) => {
    const phone = phoneOf(params)
    if (!phone) return fail(BAD_PHONE)
    const code = codeOf(params)
    if (!code || !consumeSmsCode(phone, code)) return fail(BAD_CODE)
    const user = findUserByPhone(phone)
    if (user) return signIn(user, 200, '登录成功')
    return signIn(createUser(phone), 201, '注册成功')
  },

  'miniApp.index.login': async ({ params }) => {
    const phone = phoneOf(params)
    const password = textAsSent(params.password)
    const user = phone ? findUserByPhone(phone) : undefined
    // One message for an unknown phone and a wrong password, so that replies don't tell which phones have accounts.
    if (!password || !(await passwordMatches(user?.id, password)) || !user) return fail('账号或密码错误')
    return signIn(user, 200, '登录成功')
  },

  // No login: the SMS code proves the phone.
  'miniApp.user.updatePassword': async ({ params }) => {
    const phone = phoneOf(params)
    const user = phone ? findUserByPhone(phone) : undefined
    if (!phone || !user) return fail('该手机号未注册')
    const password = textAsSent(params.password)
    const length = [...password].length
    // Checked before the code is used up, so that a too-short password doesn't cost the code.
    if (length < PASSWORD_LENGTH.min || length > PASSWORD_LENGTH.max) return fail('密码长度为6-20位')
    const code = codeOf(params)
    if (!code || !consumeSmsCode(phone, code)) return fail(BAD_CODE)
    await setPassword(user.id, password)
    return ok(null, '修改成功')
  },
})
