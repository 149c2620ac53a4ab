// The maker's pages that shared links open on the web host: the page of a single item
// ("/h5/#/h5link?id=…", with the item's cover, title and the app's name) and the download page
// ("/h5/#/download/", the target of the share card's QR code). The address part after "#" never reaches
// the server, so the page carries the few fields of every item and picks one by the hash: by the
// table's own keys only, so that an id such as "constructor" or a broken escape shows the missing text.
import type { Catalogue } from './catalogue';

export const APP_NAME = '悠澜';
export const LANDING_TEXTS = {
  download: '下载悠澜APP',
  slogan: '迎接更好的自己',
  missing: '内容不存在或已下架',
} as const;

interface SharedItem {
  title: string;
  cover: string;
  desc: string;
}

/** Every item's share fields, by resource id. */
export function sharedItems(catalogue: Catalogue): Record<string, SharedItem> {
  const out: Record<string, SharedItem> = {};
  for (const item of catalogue.items) {
    out[item.resource_id] = { title: item.name, cover: item.cover_img_url, desc: item.description };
  }
  return out;
}

/** JSON that can stand inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const LANDING = `<style>
#landing{display:none;text-align:center;padding:12px 0}
#landing.on{display:block}
#landing img.cover{width:100%;max-width:420px;aspect-ratio:1;object-fit:cover;border-radius:16px;background:#efe6db}
#landing h1{font-size:20px;margin:16px 0 8px}
#landing .desc{color:#999;margin:0 0 20px}
#landing .app{display:inline-block;border-radius:20px;background:#f8931f;color:#fff;padding:8px 22px;font-size:15px}
#landing .slogan{color:#666;font-size:13px;margin-top:8px}
</style>
<div id="landing"><img class="cover" id="landing-cover" alt="" /><h1 id="landing-title"></h1>
<p class="desc" id="landing-desc"></p>
<div class="app" id="landing-app">${LANDING_TEXTS.download}</div><div class="slogan">${APP_NAME} · ${LANDING_TEXTS.slogan}</div></div>`;

/** The landing part added to the maker's page, and the script that shows it for shared links. */
export function withShareLanding(page: string, catalogue: Catalogue): string {
  const script = `<script>
(function(){var items=${scriptJson(sharedItems(catalogue))};var texts=${scriptJson(LANDING_TEXTS)};
function landing(){var h=location.hash||'';var link=h.indexOf('#/h5link')===0;var dl=h.indexOf('#/download')===0;
var box=document.getElementById('landing');if(!link&&!dl){box.className='';return;}
var pages=document.querySelectorAll('.page');for(var i=0;i<pages.length;i++)pages[i].className='page';
box.className='on';var m=/[?&]id=([^&]*)/.exec(h);var id='';try{id=m?decodeURIComponent(m[1]):'';}catch(e){id='';}
var item=link&&Object.prototype.hasOwnProperty.call(items,id)?items[id]:null;
var cover=document.getElementById('landing-cover');cover.style.display=item&&item.cover?'':'none';if(item&&item.cover)cover.src=item.cover;
document.getElementById('landing-title').textContent=item?item.title:(link?texts.missing:'${APP_NAME}');
document.getElementById('landing-desc').textContent=item?item.desc:texts.slogan;
document.title=item?item.title+' - ${APP_NAME}':'${APP_NAME}';}
window.addEventListener('hashchange',landing);landing();})();
</script>`;
  return page.replace('</body>', `${LANDING}\n${script}\n</body>`);
}
