// Medicine names, brands and fixed-dose combinations, for the service and the app alike. A brand
// (or combination pill) is read as the generic names of all its ingredients; each row names the
// label or formulary it comes from.

/** [brand names, generic names of every ingredient, source]. */
type BrandRow = readonly [names: readonly string[], generics: readonly string[], source: string];

export const BRANDS: readonly BrandRow[] = [
  [["lantus", "toujeo", "basaglar", "semglee", "abasaglar", "rezvoglar"], ["insulin glargine"], "Lantus, Toujeo, Basaglar, Semglee and Rezvoglar US prescribing information; Abasaglar EPAR product information (EMA)"],
  [["levemir"], ["insulin detemir"], "Levemir US prescribing information (FDA label)"],
  [["tresiba"], ["insulin degludec"], "Tresiba US prescribing information (FDA label)"],
  [["novorapid", "novolog", "fiasp"], ["insulin aspart"], "NovoLog and Fiasp US prescribing information; NovoRapid EPAR product information (EMA)"],
  [["humalog", "lyumjev", "admelog"], ["insulin lispro"], "Humalog, Lyumjev and Admelog US prescribing information"],
  [["apidra"], ["insulin glulisine"], "Apidra US prescribing information (FDA label)"],
  [["actrapid", "humulin", "novolin", "insuman", "insulatard", "mixtard"], ["human insulin"], "Humulin and Novolin US prescribing information; Actrapid, Insulatard, Mixtard and Insuman EPAR product information (EMA)"],
  [["novomix"], ["insulin aspart"], "NovoMix 30 EPAR product information (EMA)"],
  [["ryzodeg"], ["insulin degludec", "insulin aspart"], "Ryzodeg 70/30 US prescribing information (FDA label)"],
  [["xultophy"], ["insulin degludec", "liraglutide"], "Xultophy 100/3.6 US prescribing information (FDA label)"],
  [["soliqua", "suliqua"], ["insulin glargine", "lixisenatide"], "Soliqua 100/33 US prescribing information; Suliqua EPAR product information (EMA)"],
  [["diamicron"], ["gliclazide"], "Diamicron 30 mg MR Summary of Product Characteristics (UK)"],
  [["amaryl"], ["glimepiride"], "Amaryl US prescribing information (FDA label)"],
  [["glucotrol"], ["glipizide"], "Glucotrol US prescribing information (FDA label)"],
  [["daonil", "diabeta", "glynase"], ["glibenclamide"], "DiaBeta and Glynase (glyburide) US prescribing information; Daonil (glibenclamide, Sanofi) product information"],
  [["prandin", "novonorm"], ["repaglinide"], "Prandin US prescribing information; NovoNorm EPAR product information (EMA)"],
  [["starlix"], ["nateglinide"], "Starlix US prescribing information (FDA label)"],
  [["glucophage", "glycomet", "riomet", "fortamet", "glumetza"], ["metformin"], "Glucophage, Riomet, Fortamet and Glumetza US prescribing information; Glycomet (USV Ltd, India) product information"],
  [["glucovance"], ["glibenclamide", "metformin"], "Glucovance (glyburide and metformin) US prescribing information (FDA label)"],
  [["glycomet-gp", "glycomet gp"], ["glimepiride", "metformin"], "Glycomet-GP (glimepiride and metformin, USV Ltd, India) product information"],
  [["amaryl m", "amaryl-m"], ["glimepiride", "metformin"], "Amaryl M (glimepiride and metformin, Sanofi) product information"],
  [["janumet", "istamet"], ["sitagliptin", "metformin"], "Janumet US prescribing information; Istamet (sitagliptin and metformin, Sun Pharma, India) product information"],
  [["galvus met", "galvusmet", "eucreas", "icandra"], ["vildagliptin", "metformin"], "Eucreas and Icandra EPAR product information (EMA); Galvus Met (Novartis) product information"],
  [["jentadueto"], ["linagliptin", "metformin"], "Jentadueto US prescribing information (FDA label)"],
  [["kombiglyze"], ["saxagliptin", "metformin"], "Kombiglyze XR US prescribing information (FDA label)"],
  [["kazano", "vipdomet"], ["alogliptin", "metformin"], "Kazano US prescribing information; Vipdomet EPAR product information (EMA)"],
  [["synjardy"], ["empagliflozin", "metformin"], "Synjardy US prescribing information (FDA label)"],
  [["xigduo"], ["dapagliflozin", "metformin"], "Xigduo XR US prescribing information (FDA label)"],
  [["invokamet"], ["canagliflozin", "metformin"], "Invokamet US prescribing information (FDA label)"],
  [["segluromet"], ["ertugliflozin", "metformin"], "Segluromet US prescribing information (FDA label)"],
  [["trijardy"], ["empagliflozin", "linagliptin", "metformin"], "Trijardy XR US prescribing information (FDA label)"],
  [["actoplus met", "actoplus"], ["pioglitazone", "metformin"], "Actoplus Met US prescribing information (FDA label)"],
  [["duetact"], ["pioglitazone", "glimepiride"], "Duetact US prescribing information (FDA label)"],
  [["jardiance"], ["empagliflozin"], "Jardiance US prescribing information (FDA label)"],
  [["forxiga", "farxiga"], ["dapagliflozin"], "Farxiga US prescribing information; Forxiga EPAR product information (EMA)"],
  [["invokana"], ["canagliflozin"], "Invokana US prescribing information (FDA label)"],
  [["steglatro"], ["ertugliflozin"], "Steglatro US prescribing information (FDA label)"],
  [["glyxambi"], ["empagliflozin", "linagliptin"], "Glyxambi US prescribing information (FDA label)"],
  [["qtern"], ["dapagliflozin", "saxagliptin"], "Qtern US prescribing information (FDA label)"],
  [["steglujan"], ["ertugliflozin", "sitagliptin"], "Steglujan US prescribing information (FDA label)"],
  [["ozempic", "wegovy"], ["semaglutide"], "Ozempic and Wegovy (semaglutide injection) US prescribing information"],
  [["rybelsus"], ["oral semaglutide"], "Rybelsus (semaglutide tablets) US prescribing information (FDA label)"],
  [["victoza", "saxenda"], ["liraglutide"], "Victoza and Saxenda US prescribing information"],
  [["trulicity"], ["dulaglutide"], "Trulicity US prescribing information (FDA label)"],
  [["byetta", "bydureon"], ["exenatide"], "Byetta and Bydureon BCise US prescribing information"],
  [["lyxumia", "adlyxin"], ["lixisenatide"], "Adlyxin US prescribing information; Lyxumia EPAR product information (EMA)"],
  [["mounjaro", "zepbound"], ["tirzepatide"], "Mounjaro and Zepbound US prescribing information"],
  [["januvia", "istavel"], ["sitagliptin"], "Januvia US prescribing information; Istavel (sitagliptin, Sun Pharma, India) product information"],
  [["galvus"], ["vildagliptin"], "Galvus EPAR product information (EMA)"],
  [["trajenta", "tradjenta"], ["linagliptin"], "Tradjenta US prescribing information; Trajenta EPAR product information (EMA)"],
  [["onglyza"], ["saxagliptin"], "Onglyza US prescribing information (FDA label)"],
  [["nesina", "vipidia"], ["alogliptin"], "Nesina US prescribing information; Vipidia EPAR product information (EMA)"],
  [["diastabol"], ["miglitol"], "Diastabol (miglitol) Summary of Product Characteristics"],
  [["basen"], ["voglibose"], "Basen (voglibose) product information, Takeda (Japan)"],
  [["precose", "glucobay"], ["acarbose"], "Precose US prescribing information; Glucobay Summary of Product Characteristics (UK)"],
  [["glyset"], ["miglitol"], "Glyset US prescribing information (FDA label)"],
  [["aldactone"], ["spironolactone"], "Aldactone US prescribing information (FDA label)"],
  [["aldactazide"], ["spironolactone", "hydrochlorothiazide"], "Aldactazide US prescribing information (FDA label)"],
  [["inspra"], ["eplerenone"], "Inspra US prescribing information (FDA label)"],
  [["zestril", "prinivil"], ["lisinopril"], "Zestril and Prinivil US prescribing information"],
  [["zestoretic"], ["lisinopril", "hydrochlorothiazide"], "Zestoretic US prescribing information (FDA label)"],
  [["altace", "tritace"], ["ramipril"], "Altace US prescribing information; Tritace Summary of Product Characteristics (UK)"],
  [["vasotec"], ["enalapril"], "Vasotec US prescribing information (FDA label)"],
  [["coversyl"], ["perindopril"], "Coversyl Summary of Product Characteristics (UK)"],
  [["cozaar"], ["losartan"], "Cozaar US prescribing information (FDA label)"],
  [["hyzaar"], ["losartan", "hydrochlorothiazide"], "Hyzaar US prescribing information (FDA label)"],
  [["diovan"], ["valsartan"], "Diovan US prescribing information (FDA label)"],
  [["entresto"], ["sacubitril", "valsartan"], "Entresto US prescribing information (FDA label)"],
  [["micardis", "telma"], ["telmisartan"], "Micardis US prescribing information; Telma (telmisartan, Glenmark, India) product information"],
  [["avapro", "aprovel"], ["irbesartan"], "Avapro US prescribing information; Aprovel EPAR product information (EMA)"],
  [["atacand"], ["candesartan"], "Atacand US prescribing information (FDA label)"],
  [["benicar", "olmetec"], ["olmesartan"], "Benicar US prescribing information; Olmetec Summary of Product Characteristics (UK)"],
  [["edarbi"], ["azilsartan"], "Edarbi US prescribing information (FDA label)"],
  [["exforge"], ["amlodipine", "valsartan"], "Exforge US prescribing information (FDA label)"],
  [["twynsta"], ["telmisartan", "amlodipine"], "Twynsta US prescribing information (FDA label)"],
  [["azor"], ["amlodipine", "olmesartan"], "Azor US prescribing information (FDA label)"],
  [["lotrel"], ["amlodipine", "benazepril"], "Lotrel US prescribing information (FDA label)"],
  [["zocor"], ["simvastatin"], "Zocor US prescribing information (FDA label)"],
  [["vytorin", "inegy"], ["ezetimibe", "simvastatin"], "Vytorin US prescribing information; Inegy Summary of Product Characteristics (UK)"],
  [["lipitor"], ["atorvastatin"], "Lipitor US prescribing information (FDA label)"],
  [["caduet"], ["amlodipine", "atorvastatin"], "Caduet US prescribing information (FDA label)"],
  [["crestor"], ["rosuvastatin"], "Crestor US prescribing information (FDA label)"],
  [["pravachol"], ["pravastatin"], "Pravachol US prescribing information (FDA label)"],
  [["mevacor", "altoprev"], ["lovastatin"], "Mevacor and Altoprev US prescribing information"],
  [["lescol"], ["fluvastatin"], "Lescol US prescribing information (FDA label)"],
  [["livalo"], ["pitavastatin"], "Livalo US prescribing information (FDA label)"],
  [["norvasc"], ["amlodipine"], "Norvasc US prescribing information (FDA label)"],
  [["plendil"], ["felodipine"], "Plendil Summary of Product Characteristics (UK)"],
  [["adalat", "procardia"], ["nifedipine"], "Procardia XL and Adalat CC US prescribing information"],
  [["sular"], ["nisoldipine"], "Sular US prescribing information (FDA label)"],
  [["zanidip"], ["lercanidipine"], "Zanidip Summary of Product Characteristics (UK)"],
  [["cardizem"], ["diltiazem"], "Cardizem US prescribing information (FDA label)"],
  [["calan", "isoptin"], ["verapamil"], "Calan and Isoptin SR (verapamil) US prescribing information"],
  [["coumadin", "jantoven", "marevan"], ["warfarin"], "Coumadin and Jantoven US prescribing information; Marevan Summary of Product Characteristics (UK)"],
  [["acitrom", "sintrom"], ["acenocoumarol"], "Sintrom Summary of Product Characteristics (UK); Acitrom (acenocoumarol, Abbott India) product information"],
  [["glyciphage"], ["metformin"], "Glyciphage (metformin, Franco-Indian Pharmaceuticals, India) product information"],
  [["atorva"], ["atorvastatin"], "Atorva (atorvastatin, Zydus, India) product information"],
  [["kerendia"], ["finerenone"], "Kerendia (finerenone) US prescribing information"],
  [["huminsulin"], ["human insulin"], "Huminsulin (Eli Lilly) prescribing information (India, the manufacturer's package insert)"],
  [["insugen"], ["human insulin"], "Insugen (Biocon) prescribing information (India, the manufacturer's package insert)"],
  [["wosulin"], ["human insulin"], "Wosulin (Wockhardt) prescribing information (India, the manufacturer's package insert)"],
  [["basalog", "glaritus"], ["insulin glargine"], "Basalog (Biocon) and Glaritus (Wockhardt) prescribing information (India, the manufacturer's package insert)"],
  [["gemer"], ["glimepiride", "metformin"], "Gemer (glimepiride and metformin) prescribing information (India, the manufacturer's package insert)"],
  [["glimisave", "zoryl", "glimy"], ["glimepiride"], "Glimisave and Zoryl (glimepiride) prescribing information (India, the manufacturer's package insert)"],
  [["glimisave m", "glimisave-m", "zoryl m", "zoryl-m"], ["glimepiride", "metformin"], "Glimisave-M and Zoryl-M (glimepiride and metformin) prescribing information (India, the manufacturer's package insert)"],
  [["glizid", "reclide"], ["gliclazide"], "Glizid and Reclide (gliclazide) prescribing information (India, the manufacturer's package insert)"],
  [["glizid m", "glizid-m", "reclimet"], ["gliclazide", "metformin"], "Glizid-M and Reclimet (gliclazide and metformin) prescribing information (India, the manufacturer's package insert)"],
  [["euglucon", "micronase"], ["glibenclamide"], "Euglucon (glibenclamide) product information; Micronase (glyburide) US prescribing information"],
  [["jalra"], ["vildagliptin"], "Jalra (vildagliptin) prescribing information (India, the manufacturer's package insert)"],
  [["jalra m", "jalra-m"], ["vildagliptin", "metformin"], "Jalra-M (vildagliptin and metformin) prescribing information (India, the manufacturer's package insert)"],
  [["zita", "tenglyn", "teneza"], ["teneligliptin"], "Zita and Tenglyn (teneligliptin) prescribing information (India, the manufacturer's package insert)"],
  [["zita met", "zita-met", "zitamet", "tenglyn m", "tenglyn-m"], ["teneligliptin", "metformin"], "Zita-Met and Tenglyn-M (teneligliptin and metformin) prescribing information (India, the manufacturer's package insert)"],
  [["volix", "voglitor", "vobose"], ["voglibose"], "Volix, Voglitor and Vobose (voglibose) prescribing information (India, the manufacturer's package insert)"],
  [["volix m", "volix-m", "voglitor m", "voglitor-m"], ["voglibose", "metformin"], "Volix-M and Voglitor-M (voglibose and metformin) prescribing information (India, the manufacturer's package insert)"],
  [["gluconorm", "obimet", "glyciphage sr"], ["metformin"], "Gluconorm and Obimet (metformin) prescribing information (India, the manufacturer's package insert)"],
  [["oxra"], ["dapagliflozin"], "Oxra (dapagliflozin) prescribing information (India, the manufacturer's package insert)"],
  [["oxramet"], ["dapagliflozin", "metformin"], "Oxramet (dapagliflozin and metformin) prescribing information (India, the manufacturer's package insert)"],
  [["gibtulio"], ["empagliflozin"], "Gibtulio (empagliflozin) prescribing information (India, the manufacturer's package insert)"],
  [["ondero"], ["linagliptin"], "Ondero (linagliptin) prescribing information (India, the manufacturer's package insert)"],
  [["storvas", "atorlip", "lipvas"], ["atorvastatin"], "Storvas, Atorlip and Lipvas (atorvastatin) prescribing information (India, the manufacturer's package insert)"],
  [["simvas", "simvotin", "zosta"], ["simvastatin"], "Simvas and Simvotin (simvastatin) prescribing information (India, the manufacturer's package insert)"],
  [["rosuvas", "rozavel"], ["rosuvastatin"], "Rosuvas and Rozavel (rosuvastatin) prescribing information (India, the manufacturer's package insert)"],
  [["lipostat"], ["pravastatin"], "Lipostat (pravastatin) Summary of Product Characteristics (UK)"],
  [["depin", "nicardia", "calcigard"], ["nifedipine"], "Depin, Nicardia and Calcigard (nifedipine) prescribing information (India, the manufacturer's package insert)"],
  [["amlong", "amlodac", "stamlo", "istin"], ["amlodipine"], "Amlong, Amlodac and Stamlo (amlodipine) prescribing information (India, the manufacturer's package insert); Istin (amlodipine) Summary of Product Characteristics (UK)"],
  [["calaptin", "securon"], ["verapamil"], "Calaptin (verapamil) prescribing information (India, the manufacturer's package insert); Securon (verapamil) Summary of Product Characteristics (UK)"],
  [["dilzem", "angizem", "tildiem"], ["diltiazem"], "Dilzem and Angizem (diltiazem) prescribing information (India, the manufacturer's package insert); Tildiem (diltiazem) Summary of Product Characteristics (UK)"],
  [["nimotop", "nymalize", "vasotop"], ["nimodipine"], "Nimotop (nimodipine) Summary of Product Characteristics; Nymalize (nimodipine) US prescribing information"],
  [["humulin r", "humulin n", "novolin r", "novolin n", "insuman basal"], ["human insulin"], "Humulin and Novolin US prescribing information; Insuman EPAR product information (EMA)"],
  [["nardil"], ["phenelzine"], "Nardil (phenelzine) US prescribing information"],
  [["parnate"], ["tranylcypromine"], "Parnate (tranylcypromine) US prescribing information"],
  [["marplan"], ["isocarboxazid"], "Marplan (isocarboxazid) US prescribing information"],
  [["emsam", "eldepryl", "zelapar"], ["selegiline"], "Emsam, Eldepryl and Zelapar (selegiline) US prescribing information"],
  [["zyvox"], ["linezolid"], "Zyvox (linezolid) US prescribing information"],
  [["flagyl", "metrogyl"], ["metronidazole"], "Flagyl (metronidazole) US prescribing information; BNF, metronidazole: medicinal forms (Metrogyl, India)"],
  [["tindamax", "fasigyn"], ["tinidazole"], "Tindamax (tinidazole) US prescribing information; Fasigyn Summary of Product Characteristics"],
  [["eltroxin", "synthroid", "levoxyl", "euthyrox", "thyronorm", "unithroid", "tirosint"], ["levothyroxine"], "Synthroid, Levoxyl, Unithroid and Tirosint US prescribing information; Eltroxin and Euthyrox Summary of Product Characteristics; BNF, levothyroxine sodium: medicinal forms"],
  [["cipro", "ciproxin", "ciplox"], ["ciprofloxacin"], "Cipro (ciprofloxacin) US prescribing information; Ciproxin Summary of Product Characteristics"],
  [["gluconorm g", "gluconorm-g"], ["glimepiride", "metformin"], "Gluconorm-G (glimepiride and metformin) product information, Lupin (India)"],
  [["gluconorm pg", "gluconorm-pg"], ["pioglitazone", "glimepiride", "metformin"], "Gluconorm-PG (pioglitazone, glimepiride and metformin) product information, Lupin (India)"],
  [["glimy m", "glimy-m"], ["glimepiride", "metformin"], "Glimy-M (glimepiride and metformin) product information, Dr. Reddy's (India)"],
  [["trajenta duo"], ["linagliptin", "metformin"], "Trajenta Duo (linagliptin and metformin) EPAR product information (EMA, as Jentadueto) and Indian product information"],
  [["cetapin", "exermet"], ["metformin"], "Cetapin and Exermet (metformin) product information (India); BNF, metformin hydrochloride"],
  [["cardace"], ["ramipril"], "Cardace (ramipril) product information (India); BNF, ramipril"],
  [["envas"], ["enalapril"], "Envas (enalapril) product information (India); BNF, enalapril maleate"],
  [["listril"], ["lisinopril"], "Listril (lisinopril) product information (India); BNF, lisinopril"],
  [["losar", "losacar", "repace"], ["losartan"], "Losar, Losacar and Repace (losartan) product information (India); BNF, losartan potassium"],
  [["losar h", "losacar h", "repace h"], ["losartan", "hydrochlorothiazide"], "Losar-H, Losacar-H and Repace-H (losartan and hydrochlorothiazide) product information (India)"],
  [["ecosprin", "disprin"], ["aspirin"], "Ecosprin and Disprin (aspirin) product information (India); BNF, aspirin"],
  [["telma h", "telma-h"], ["telmisartan", "hydrochlorothiazide"], "Telma-H (telmisartan and hydrochlorothiazide) product information (India)"],
  [["telma am", "telma-am"], ["telmisartan", "amlodipine"], "Telma-AM (telmisartan and amlodipine) product information (India)"],
  [["warf"], ["warfarin"], "Warf (warfarin) product information, Cipla (India); BNF, warfarin sodium"],
  [["actos", "pioz"], ["pioglitazone"], "Actos (pioglitazone) US prescribing information; Pioz product information (India)"],
];

/** Generic names the table's brands do not already give, so that typing them is reading them. */
const OTHER_GENERICS = [
  "insulin", "isophane", "glyburide", "tolbutamide", "chlorpropamide", "sotagliflozin", "phenprocoumon", "captopril",
  "quinapril", "fosinopril", "trandolapril", "amiloride", "triamterene", "thyroxine", "norfloxacin", "tetracycline",
  "moclobemide", "rasagiline", "furosemide", "torasemide", "indapamide", "chlorthalidone", "aspirin", "clopidogrel",
  "apixaban", "rivaroxaban", "dabigatran", "bisoprolol", "metoprolol", "atenolol", "propranolol", "carvedilol",
  "olmesartan", "azilsartan", "irbesartan", "candesartan", "benazepril", "captopril", "teneligliptin", "voglibose",
  "pioglitazone", "semaglutide", "liraglutide", "dulaglutide", "tirzepatide", "exenatide", "lixisenatide",
];

/** Names of classes a user may write instead of a medicine ("a sulfonylurea", "ACE inhibitor"). */
const CLASS_NAMES = [
  "sulfonylurea", "sulphonylurea", "biguanide", "meglitinide", "sglt2", "sglt-2", "sglt 2", "dpp-4", "dpp4", "gliptin",
  "glp-1", "glp1", "ace inhibitor", "arb", "angiotensin", "statin", "maoi", "monoamine oxidase inhibitor",
  "alpha-glucosidase inhibitor", "alpha glucosidase inhibitor", "vitamin k antagonist", "diuretic", "beta blocker",
  "calcium channel blocker", "thiazolidinedione", "glitazone", "blood thinner", "anticoagulant",
];

/** Entries that say there is no medicine. */
const NO_MEDICINE = /^(none|no|nil|nothing|n\/?a|-+|no medicines?|no medications?)$/;

/** Words of a dose or a schedule that are never a misspelt medicine. */
const PLAIN_WORDS = new Set([
  "tablet", "tablets", "daily", "twice", "thrice", "morning", "night", "evening", "units", "before", "after", "meals",
  "breakfast", "lunch", "dinner", "weekly", "injection", "injections", "capsule", "capsules", "forte", "extended",
  "release", "retard", "sustained", "night", "times", "with", "without", "food", "every", "alternate",
]);

/** What the app and the service know of one medication entry as the user wrote it. */
export type MedicineReading = {
  entry: string;
  /** Generic names of every ingredient found, brands and combinations opened up; empty when none. */
  generics: string[];
  /** Classes the entry names itself ("ACE inhibitor"). */
  classes: string[];
  /** The entry as read, misspellings mended: what rules keyed by generic or class match against. */
  readAs: string;
  /** False for an entry no brand, generic or class of the table was found in. */
  known: boolean;
};

/** Lower case; hyphens, slashes and brackets as spaces; a letter and a digit apart ("m1" as "m 1"). */
export function medicineText(text: string): string {
  return text
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/([a-z])(\d)/g, "$1 $2")
    .replace(/(\d)([a-z])/g, "$1 $2")
    // A point only inside a dose ("0.3"): "Tab. Metformin." holds no other.
    .replace(/[^a-z0-9.]+/g, " ")
    .replace(/(^|[^0-9])\.+|\.+(?![0-9])/g, "$1 ")
    .replace(/ +/g, " ")
    .trim();
}

type Name = { text: string; generics: readonly string[] };

type Index = { names: Name[]; vocabulary: Set<string>; known: Known[]; generics: string[]; classes: string[] };

/** A word of the vocabulary with the letters it holds, as bits. */
type Known = { word: string; letters: number };

// Other characters are left out: an edit still changes at most two of the bits.
function lettersOf(word: string): number {
  let letters = 0;
  for (let i = 0; i < word.length; i += 1) {
    const code = word.charCodeAt(i) - 97;
    if (code >= 0 && code < 26) letters |= 1 << code;
  }
  return letters;
}

function bitCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

let index: Index | undefined;

// Built once per process: every spelling of a name, the longest first, and the words to mend towards.
function theIndex(): Index {
  if (index) return index;
  const names: Name[] = [];
  for (const [brandNames, generics] of BRANDS) {
    for (const name of brandNames) {
      const text = medicineText(name);
      names.push({ text, generics });
      // "Glimy M" is also typed "GlimyM".
      if (text.includes(" ")) names.push({ text: text.replace(/ /g, ""), generics });
    }
  }
  const generics = [...new Set([...BRANDS.flatMap(([, g]) => g), ...OTHER_GENERICS])];
  for (const generic of generics) names.push({ text: medicineText(generic), generics: [generic] });
  names.sort((a, b) => b.text.length - a.text.length);
  const classes = CLASS_NAMES.map(medicineText);
  const vocabulary = new Set(
    [...names.map((name) => name.text), ...classes].flatMap((text) => text.split(" ")).filter((word) => word.length >= 5),
  );
  const known = [...vocabulary].map((word) => ({ word, letters: lettersOf(word) }));
  index = { names, vocabulary, known, generics, classes };
  return index;
}

/** Optimal string alignment distance, given up once it passes `limit`. */
function distance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  const rows: number[][] = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
  for (let j = 0; j <= b.length; j += 1) rows[0][j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    let best = Infinity;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) value = Math.min(value, rows[i - 2][j - 2] + 1);
      rows[i][j] = value;
      best = Math.min(best, value);
    }
    if (best > limit) return limit + 1;
  }
  return rows[a.length][b.length];
}

/** A word of five letters or more one edit (two from eight letters) from exactly one known word. */
function mended(word: string, { vocabulary, known: words }: Index): string {
  if (word.length < 5 || vocabulary.has(word) || PLAIN_WORDS.has(word) || !/^[a-z]+$/.test(word)) return word;
  const limit = word.length >= 8 ? 2 : 1;
  const letters = lettersOf(word);
  let best = limit + 1;
  let found: string[] = [];
  for (const { word: known, letters: theirs } of words) {
    // An edit changes a length by one and at most two of the letters a word holds: the others are too far.
    if (Math.abs(known.length - word.length) > limit || bitCount(letters ^ theirs) > 2 * limit) continue;
    const d = distance(word, known, limit);
    if (d < best) {
      best = d;
      found = [known];
    } else if (d === best && d <= limit) found.push(known);
  }
  return found.length === 1 ? found[0] : word;
}

const cache = new Map<string, MedicineReading>();

/** One entry read: brands and combinations as their generics, common misspellings mended. */
export function readMedicine(entry: string): MedicineReading {
  const cached = cache.get(entry);
  if (cached) return cached;
  const theWords = theIndex();
  const { names, classes } = theWords;
  const readAs = medicineText(entry)
    .split(" ")
    .map((word) => mended(word, theWords))
    .join(" ");
  let rest = ` ${readAs} `;
  const generics = new Set<string>();
  for (const name of names) {
    const at = rest.indexOf(` ${name.text} `);
    if (at < 0) continue;
    name.generics.forEach((generic) => generics.add(generic));
    // Taken out, so that "Glimy M" is not read again as "Glimy".
    rest = `${rest.slice(0, at)} ${rest.slice(at + name.text.length + 1)}`;
  }
  const named = classes.filter((name) => ` ${readAs} `.includes(` ${name} `) || ` ${readAs} `.includes(` ${name}s `));
  const reading = { entry, generics: [...generics], classes: named, readAs, known: generics.size > 0 || named.length > 0 };
  if (cache.size > 500) cache.clear();
  cache.set(entry, reading);
  return reading;
}

/** Whether the entry says there is no medicine at all ("None"). */
export const isNoMedicine = (entry: string): boolean => NO_MEDICINE.test(entry.trim().toLowerCase());

/** The entries, trimmed, that name no medicine the table knows, as the user wrote them. */
export function unplacedMedicines(entries: readonly string[]): string[] {
  return entries
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "" && !isNoMedicine(entry) && !readMedicine(entry).known);
}

/** Whether any entry holds one of the generic names. */
export function takesAnyOf(entries: readonly string[], generics: readonly string[]): boolean {
  return entries.some((entry) => readMedicine(entry).generics.some((generic) => generics.includes(generic)));
}
