import { resolve } from 'node:path';
import { WECHAT_CODE } from './routes/auth';
import { startDevPlatform } from './server';

/** `npm start`: the development platform serving the built app on port 8880. */
const port = Number(process.env.PORT || 8880);
const dist = resolve(import.meta.dirname, '../../../apps/mobile/dist');
// pages of other origins that may call it (e.g. the machine's address as a phone opens it), comma-separated
const allowedOrigins = (process.env.PLATFORM_ALLOWED_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean);
// the loopback address only, unless told to open it to the network (e.g. QELSO_DEV_HOST=0.0.0.0 for a phone on the same network)
const host = process.env.QELSO_DEV_HOST || '127.0.0.1';
const p = await startDevPlatform({ port, distDir: dist, host, allowedOrigins });
console.log(`开发平台已启动: http://localhost:${p.port}/`);
// The development platform sends no real SMS: every code is printed here.
console.log(`微信登录（测试）授权码: ${WECHAT_CODE}（已绑定微信的账号: teacher01）`);
p.platform.onSms = (sms) => console.log(`短信验证码（${sms.kind === 'login' ? '登录' : '找回密码'}）${sms.to}: ${sms.code}`);
const stop = async () => {
  await p.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// Started by `npm start`: the channel closes when that process ends.
process.on('disconnect', () => void stop());
