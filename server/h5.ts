// The maker's web pages that the app opens in its web-page screen: the service agreement
// ("/h5/#/protocol") and the privacy policy ("/h5/#/privacy"). One static page picks its text by the hash.

const PROTOCOL = [
  '悠澜用户协议',
  '欢迎使用悠澜。本协议是您与悠澜之间关于使用悠澜应用及相关服务所订立的协议。',
  '一、服务内容：悠澜为您提供冥想、助眠与情绪练习的音频、视频内容，以及呼吸练习、心情日记和心理测评等工具。',
  '二、账号：您可以使用手机号与短信验证码或本机号码一键登录。请妥善保管您的账号，不要转借他人使用。',
  '三、内容使用：应用内的内容仅供您个人学习与练习使用，未经许可不得转载、传播或用于商业用途。',
  '四、健康提示：悠澜的内容不能代替专业的医疗诊断与治疗。如您感到持续的身心不适，请及时就医。',
  '五、协议变更：我们可能适时修改本协议，修改后的协议将在应用内公布。',
];

/**
 * The first entry serves as the heading. Entries go into the page as raw HTML, so a literal
 * less-than sign or ampersand has to be written as an entity.
 */
const PRIVACY = [
  '悠澜隐私政策',
  '我们重视您的个人信息与隐私保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
  '一、我们收集的信息：您的手机号（用于登录）、设备标识与系统版本（用于保障账号安全与统计）、收听记录与练习数据（用于为您展示历史与统计）。',
  '二、信息的使用：仅用于向您提供服务、改进体验与保障安全；未经您的同意，我们不会将您的个人信息用于其他目的。',
  '三、信息的保存：登录凭证保存在设备的安全存储中；您可以随时退出登录或申请注销账号。',
  '四、您的权利：您可以查询、更正或删除您的个人信息，也可以撤回授权。',
  '五、联系我们：如有疑问，请通过应用内“联系客服”与我们联系。',
];

/**
 * Index 0 becomes the h1 and later lines become p elements, so the seven entries of PRIVACY give
 * one heading and six paragraphs.
 */
const paragraphs = (lines: string[]) =>
  lines.map((line, i) => (i === 0 ? `<h1>${line}</h1>` : `<p>${line}</p>`)).join('');

/**
 * Both texts are present but hidden until show() adds the class "on". It runs once at load,
 * because hashchange does not fire for the initial address. A hash containing "privacy" picks that
 * text; anything else, even an empty hash, picks the agreement. withShareLanding inserts its part
 * before the closing body tag, so that tag must stay.
 */
export const H5_PAGE = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>悠澜</title>
<style>
body{margin:0;padding:16px 20px;font-family:"Noto Sans CJK SC",sans-serif;color:#333;line-height:1.7;font-size:15px}
h1{font-size:19px;margin:8px 0 16px}
p{margin:0 0 12px}
.page{display:none}.page.on{display:block}
</style></head>
<body>
<div id="protocol" class="page">${paragraphs(PROTOCOL)}</div>
<div id="privacy" class="page">${paragraphs(PRIVACY)}</div>
<script>
function show(){var name=(location.hash||'').indexOf('privacy')>=0?'privacy':'protocol';
document.getElementById('protocol').className='page'+(name==='protocol'?' on':'');
document.getElementById('privacy').className='page'+(name==='privacy'?' on':'');
document.title=name==='privacy'?'隐私政策':'用户协议';}
window.addEventListener('hashchange',show);show();
</script>
</body></html>`;
