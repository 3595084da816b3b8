/** The table of the app's pictures: file name → a function that returns the file's bytes. */
import {Canvas, circle, encodeGif, roundRect, arc, polyline, rgba} from './raster.mjs';

const S = 3; // drawing scale: the screens show pictures at a third of these sizes

function draw(w, h, paint) {
  const c = new Canvas(Math.round(w * S), Math.round(h * S));
  paint(c, S);
  return () => c.png();
}

/** A stand-in: a light rounded square with a ring. */
const plain = (w, h, colour = '#bbbbbb') =>
  draw(w, h, (c, s) => {
    c.fill(roundRect(0, 0, w * s, h * s, Math.min(w, h) * s * 0.2), colour);
    c.fill(circle((w * s) / 2, (h * s) / 2, Math.min(w, h) * s * 0.25), '#ffffff');
  });

const chevronLeft = colour =>
  draw(20, 20, (c, s) => {
    c.fill(polyline([[13 * s, 3 * s], [6 * s, 10 * s], [13 * s, 17 * s]], 2.2 * s), colour);
  });

function spinner() {
  const frames = [];
  for (let f = 0; f < 12; f++) {
    const c = new Canvas(100, 100);
    c.fill(arc(50, 50, 36, (f * 30) % 360, (f * 30 + 270) % 360, 9), '#0079fe');
    frames.push(c);
  }
  return encodeGif(frames, {palette: ['#0079fe'], delayCs: 8});
}

const NAMES = `Advanced_Seminar HP_empty Policy_Consultation arrow_right back_bottom back_bottom_top banner bannergonxu_1
bannner_zhuanye_1 bg_beijing black_back bofang btn_baoban_n btn_baoban_p btn_wode_n btn_wode_p btn_xuexi_n btn_xuexi_p
cat_bg download_choose download_normal download_other empty gongxuke haibao home home_hv_g home_hv_z ic_back_hei
ic_close ic_fenlei ic_kaoshi ic_launcher ic_launcher_gv ic_launcher_selka ic_launcher_zb ic_lianxi ic_mima
ic_shenfenzheng ic_wodedingdan ic_wodekaoshi ic_wodelianxi ic_xuexi ic_zaixianxuexi ic_zhenshixiangming ic_ziliaoshezhi
img_back ioc_danqianbanben ioc_jianchagengxing ioc_set job juse_bg location login login_bg login_btn password
pay_success qiehuanlog selected selected_false start_download study_bg study_blue_bg trainplan unselect unselect_enable
video_play white yiguoqi yinying_bg zanwuneirong zhuanyeke`.split(/\s+/);

export const pictures = Object.fromEntries(NAMES.map(n => [`${n}.png`, plain(30, 30)]));
Object.assign(pictures, {
  'img_back.png': chevronLeft('#ffffff'),
  'ic_back_hei.png': chevronLeft('#333333'),
  'black_back.png': chevronLeft('#000000'),
  'cat_bg.png': draw(270, 150, (c, s) => c.fill(roundRect(0, 0, 270 * s, 150 * s, 8 * s), '#ffffff')),
  'home_hv.jpg': plain(375, 180),
  'loading.gif': spinner,
});
void rgba;
