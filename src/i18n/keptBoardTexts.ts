// The texts of the kept board (the last board received, offered when a fetch fails), in each of
// the app's languages. "{time}" is the time the board was received, "{minutes}" its age.
import type { LanguageCode } from './languages';

export interface KeptBoardTexts {
  /** The error view's button that shows the kept board. */
  show: string;
  /** The banner over the kept board. */
  age: string;
}

const TEXTS: Record<LanguageCode, KeptBoardTexts> = {
  en: { show: 'Show the board of {time}', age: 'Saved board, {minutes} min old — not live' },
  ar: { show: 'عرض اللوحة من الساعة {time}', age: 'لوحة محفوظة منذ {minutes} دقيقة — ليست مباشرة' },
  cs: { show: 'Zobrazit tabuli z {time}', age: 'Uložená tabule, stará {minutes} min — neaktuální' },
  da: { show: 'Vis tavlen fra {time}', age: 'Gemt tavle, {minutes} min gammel — ikke live' },
  de: { show: 'Anzeige von {time} zeigen', age: 'Gespeicherte Anzeige, {minutes} Min. alt — nicht aktuell' },
  es: { show: 'Mostrar el panel de las {time}', age: 'Panel guardado hace {minutes} min — no está en directo' },
  fi: { show: 'Näytä taulu klo {time}', age: 'Tallennettu taulu, {minutes} min vanha — ei ajantasainen' },
  fr: { show: 'Afficher le tableau de {time}', age: 'Tableau enregistré il y a {minutes} min — pas en direct' },
  id: { show: 'Tampilkan papan pukul {time}', age: 'Papan tersimpan, {minutes} menit lalu — tidak langsung' },
  it: { show: 'Mostra il tabellone delle {time}', age: 'Tabellone salvato {minutes} min fa — non in tempo reale' },
  ja: { show: '{time} の表示板を表示', age: '保存された表示板（{minutes} 分前）— リアルタイムではありません' },
  ko: { show: '{time}의 안내판 보기', age: '저장된 안내판, {minutes}분 전 — 실시간 아님' },
  lv: { show: 'Rādīt tablo no {time}', age: 'Saglabāts tablo, pirms {minutes} min — nav tiešraidē' },
  nb: { show: 'Vis tavlen fra {time}', age: 'Lagret tavle, {minutes} min gammel — ikke direkte' },
  nl: { show: 'Bord van {time} tonen', age: 'Opgeslagen bord, {minutes} min oud — niet live' },
  pl: { show: 'Pokaż tablicę z {time}', age: 'Zapisana tablica sprzed {minutes} min — nie na żywo' },
  pt: { show: 'Mostrar o painel das {time}', age: 'Painel guardado há {minutes} min — não está em direto' },
  ru: { show: 'Показать табло на {time}', age: 'Сохранённое табло, {minutes} мин назад — не в реальном времени' },
  sr: { show: 'Прикажи таблу од {time}', age: 'Сачувана табла, пре {minutes} мин — није уживо' },
  sv: { show: 'Visa tavlan från {time}', age: 'Sparad tavla, {minutes} min gammal — inte live' },
  th: { show: 'แสดงกระดานเวลา {time}', age: 'กระดานที่บันทึกไว้ {minutes} นาทีที่แล้ว — ไม่ใช่ข้อมูลสด' },
  zh: { show: '显示 {time} 的航班信息', age: '已保存的航班信息，{minutes} 分钟前 — 非实时' },
};

/** The kept board's texts for a language code; English for one the app does not have. */
export function keptBoardTexts(language: string): KeptBoardTexts {
  return TEXTS[language as LanguageCode] ?? TEXTS.en;
}
