// The red-flag concepts the triage reads, each in English and in Hindi and Tamil, in Latin letters
// and in their own scripts. Words are matched by stem ("faint" finds "fainted", "fainting"), so a
// concept lists its forms only where the stem differs; "*" ends a word's start, for the endings of
// Hindi and Tamil verbs ("valik*" is "valikkuthu", "valikudhu"). A pair is two kinds of word near
// each other in one clause, in either order: a body part and what is wrong with it.

export type ConceptId =
  | "unresponsive"
  | "fit"
  | "cannot-swallow"
  | "chest-pain"
  | "breathing"
  | "stroke"
  | "confusion"
  | "fainting"
  | "vomiting"
  | "abdominal-pain"
  | "ketoacidosis-named"
  | "hypo"
  | "low-now"
  | "shaky"
  | "sweaty"
  | "dizzy"
  | "racing-heart"
  | "overdose"
  | "took-treatment"
  | "not-better"
  | "feels-better";

/**
 * A concept is found when either route hits: triageConcepts builds one PhraseMatcher from the
 * phrases and one PairMatcher for each pair, and readConcepts puts the spans of both into one
 * list. An entry without pairs becomes an empty list of matchers, and one without the exact flag
 * is matched by stem. A concept may be found several times in a message, with each span judged
 * separately for negation, what-if and past. One span that passes all three is enough to affirm
 * it, so a denial in one sentence does not cancel a complaint in another.
 */
export type Concept = {
  /**
   * A phrase may hold its own negation. In "not breathing" the phrase covers words 0 and 1, so the
   * cue "not" at word 0 is dropped and the concept stays affirmed. Without that, the same "not"
   * could deny a symptom beside it. The three follow-up concepts do not shield their words: in
   * "not better now", "not" still denies "better now", so feels-better is set aside. Yet
   * not-better stands, because the cue ends after that phrase begins. A phrase that shares even
   * one word with an idiom is dropped before any of this is judged.
   */
  phrases: readonly string[];
  /** Everyday words, matched only as typed: no typo makes "sheet" into "sweet". */
  exactly?: boolean;
  /**
   * Words combine only inside their own pair. "jaw" joins "spreading" but not a bare "heavy",
   * because the pair that uses the pain list holds "left arm" and the body words for the chest,
   * not the jaw. Either side may be a phrase of several words, such as "pain going". The distance
   * limit runs from 2 to 5 here; a larger one catches looser sentences but also joins words that
   * have nothing to do with each other. Pair spans pass the same idiom check as phrases: "my heart
   * is heavy" fits the chest pair, but the idiom "heart is heavy" covers those words, so nothing
   * is raised.
   */
  pairs?: readonly { first: readonly string[]; second: readonly string[]; within: number }[];
};

/**
 * These words raise nothing alone, which is why everyday ones such as "heavy", "tight" and
 * "pressure" can stand here: a body part must be near. Three pairs draw on the list, for the
 * chest, the left arm and the abdomen, so a word added here widens all three. The abdomen adds
 * cramps on top, which the chest does not get. "Heavy chest" gives chest-pain and "heavy stomach"
 * gives abdominal-pain, while "heavy bag" gives neither. The breathing and stroke pairs keep their
 * own "heavy" and do not follow changes made here. The list must stay above the lexicon, which
 * reads it while being built.
 */
const PAIN = [
  "pain", "painful", "hurt", "ache", "aching", "pressure", "tight", "tightness", "tighten", "heavy", "heaviness",
  "squeeze", "squeezing", "crushing", "crushed", "crush", "discomfort", "sore", "stabbing", "clutching", "clutch",
  "dard", "dardh", "dukh*", "jakad*", "jakd*", "bhaari", "bhari", "bhaaripan",
  "vali", "valik*", "valich*", "valikk*", "baaram", "azhutham", "kanam*", "kanama",
  "दर्द", "दुख*", "जकड़*", "भारी*", "दबाव",
  "வலி*", "பாரம்", "அழுத்தம்",
];

/**
 * The Record type makes the compiler demand an entry for every concept id, so a new id does not
 * build until it has its words here. The order of entries becomes the order of the matchers, so
 * the found spans come grouped by concept and not by their place in the message. Overlaps between
 * concepts are kept: "chakkar khakar gir" is a fainting phrase and its first word is also a dizzy
 * one, so both are raised. Adding a word to one concept therefore never takes it from another, but
 * its words do shield any negation cue they contain, unless the concept is a follow-up one.
 */
export const LEXICON: Record<ConceptId, Concept> = {
  unresponsive: {
    phrases: [
      "unconscious", "not conscious", "semi conscious", "semiconscious", "lost consciousness", "losing consciousness",
      "unresponsive", "not responsive", "not responding", "isnt responding", "isn't responding", "no response", "doesnt respond",
      "does not respond", "wont respond", "will not respond", "not reacting", "no reaction", "not talking", "isnt talking", "wont talk", "not speaking", "just staring", "staring blankly",
      "not making any sound", "not making any sounds", "wont open his eyes", "wont open her eyes", "not opening his eyes", "not opening her eyes",
      "eyes not opening", "kan thirakala", "kannu thirakala", "kann thirakkala", "aankh nahi khol", "aankhen nahi khol", "not answering", "wont answer", "doesnt answer", "isnt answering",
      "cant rouse", "wont rouse", "cannot rouse", "unrousable", "slumped", "wont wake", "cant wake", "cannot wake", "can not wake", "unable to wake", "not waking", "hard to wake", "not waking up",
      "wont get up", "cant get him up", "cant get her up", "not getting up",
      "passed out", "blacked out", "collapsed", "collapse", "keeled over", "out cold", "lying on the floor", "on the floor and",
      "fell down and", "floppy", "went floppy", "not moving", "isnt moving", "eyes rolling", "eyes rolled",
      // Hindi.
      "behosh", "behoshi", "be hosh", "hosh nahi", "hosh nahin", "hosh mein nahi", "hosh me nahi", "hosh kho",
      "jawab nahi de", "jawab nahin de", "bol nahi rah*", "bol nahin rah*", "बोल नहीं रह*", "uth nahi", "uth nahin", "utha nahi", "hil nahi", "hil nahin",
      "बेहोश*", "होश नहीं", "होश में नहीं", "जवाब नहीं", "उठ नहीं", "हिल नहीं",
      // Tamil.
      "suya ninaivu illa", "suya ninaivu illai", "suya ninaivu illama", "suyaninaivu illa*", "suya ninaivu", "suyaninaivu", "suya nenaivu", "ninaivu illa", "ninaivu illai", "ninaivu illama", "mayangi", "mayangiyaachu",
      "mayangi vizhunthu", "pechu moochu illa", "pechu moochu illama", "ezhundhirikala", "ezhunthirikkala", "asaiyala", "asaivu illa",
      "சுயநினைவு இல்ல*", "சுய நினைவு இல்ல*", "சுயநினைவு*", "சுய நினைவு*", "நினைவு இல்ல*", "மயங்கி*", "பேச்சு மூச்சு", "அசைவு இல்ல*", "கண் திறக்க*", "आंख नहीं खोल*", "आँख नहीं खोल*",
    ],
    pairs: [{ first: ["floor", "ground", "farsh", "zameen", "tharai"], second: ["lying", "laying", "lay", "found", "woke", "collapsed", "fell", "passed", "pada", "padi", "pade", "kidakk*"], within: 3 }],
  },
  fit: {
    phrases: [
      "seizure", "seizures", "seizing", "seize", "convulsion", "convulsions", "convulsing", "went stiff", "body went stiff", "stiffened", "having a fit", "had a fit",
      // By the word as typed: "fitting" is cut to "fit", as in "fit and well".
      "is fitting*", "was fitting*", "started fitting*", "keeps fitting*", "jerking", "twitching all over", "shaking all over and",
      "mirgi", "daura pada", "daura pad", "daure", "dora pada", "jhatke", "fit aa", "fits aa", "fit pad",
      "मिर्गी", "दौरा", "दौरे", "झटके",
      "valippu", "fits vandh*", "fits vanth*", "fit vandh*", "fit vanth*", "izhuppu", "ஜன்னி", "வலிப்பு*",
    ],
  },
  "cannot-swallow": {
    phrases: [
      "cant swallow", "cannot swallow", "can not swallow", "unable to swallow", "not able to swallow", "trouble swallowing",
      "difficulty swallowing", "wont swallow", "choking",
      "nigal nahi", "nigalna nahi", "nigal nahin", "निगल नहीं",
      "vizhunga mudiyala", "mulunga mudiyala", "muzhunga mudiyala", "விழுங்க முடிய*",
    ],
  },
  "chest-pain": {
    phrases: ["sitting on my chest", "weight on my chest", "band around my chest", "elephant on my chest", "chestpain", "chestpains", "chestache", "chesttightness", "tightchest", "chestpressure", "heartpain", "heart attack", "angina", "cardiac arrest", "dil ka daura", "heart attack aa", "दिल का दौरा", "maaradaippu", "maradaippu", "மாரடைப்பு", "nenju vali", "nenjuvali"],
    pairs: [
      {
        first: ["chest", "heart", "seene", "seena", "sine", "sina", "chhati", "chati", "chaati", "nenj*", "maarbu", "marbu",
          "सीने", "सीना", "छाती", "நெஞ்சு*", "நெஞ்சில்", "மார்பு*"],
        second: PAIN,
        within: 5,
      },
      { first: ["left arm"], second: PAIN, within: 4 },
      { first: ["left arm", "jaw", "shoulder blade"], second: ["pain going", "pain down", "pain spreading", "radiating", "spreading", "going down"], within: 4 },
    ],
  },
  breathing: {
    phrases: [
      "cant breathe", "cannot breathe", "can not breathe", "unable to breathe", "not able to breathe", "hard to breathe",
      "not breathing", "stopped breathing", "isnt breathing", "barely breathing", "breathless", "breathlessness", "short of breath",
      "shortness of breath", "out of breath", "gasping", "gasping for air", "cant catch my breath", "cant get my breath",
      "hyperventilating", "hyperventilate", "cant get air", "cant get enough air", "breathing fast", "breathing very fast", "breathing heavily", "breathing hard", "fast breathing", "rapid breathing", "deep fast breaths",
      "saans nahi", "saans nahin", "sans nahi", "saans phool", "saans fool", "saas phool", "saans ruk", "saans nahi aa", "dum ghut",
      "सांस नहीं", "साँस नहीं", "सांस फूल*", "साँस फूल*", "दम घुट*",
      "moochu thinaral", "moochu thinarudhu", "moochu thinaruthu", "moochu muttal", "moochu mutt*", "moochu vida mudiyala",
      "moochu vida kashtam", "moochu vaangudhu", "moochu vanguthu", "moochu illa",
      "மூச்சு திணற*", "மூச்சுத் திணற*", "மூச்சு முட்ட*", "மூச்சு விட முடிய*", "மூச்சு வாங்கு*", "மூச்சு இல்ல*",
    ],
    pairs: [
      {
        first: ["breath", "breathe", "breathing", "saans", "sans", "saas", "swas", "swasam", "swaasam", "suvaasam", "moochu", "मूच्छ", "सांस", "साँस", "श्वास", "மூச்சு*", "சுவாச*"],
        second: ["difficult", "difficulty", "trouble", "hard", "struggle", "struggling", "problem", "short", "cant", "cannot", "unable", "tight",
          "heavy", "laboured", "labored", "barely", "ukhad*", "siramam*", "சிரம*", "fast", "rapid", "quick", "weird", "strange", "funny", "odd", "phool*", "dikkat", "diqqat", "taklif", "takleef", "pareshani", "mushkil", "thinaral", "kashtam", "mudiyala",
          "दिक्कत", "तकलीफ", "परेशानी", "मुश्किल", "திணற*", "கஷ்டம்", "முடியல*", "முடியவில்லை"],
        within: 4,
      },
    ],
  },
  stroke: {
    phrases: [
      // With a stroke's signs, a bleed's: the worst headache of one's life, sight lost suddenly.
      "having a stroke", "is having a stroke", "worst headache", "worst headache of my life", "sudden severe headache",
      "thunderclap headache", "cant see properly", "cannot see properly", "suddenly cant see", "lost my vision", "lost his vision",
      "lost her vision", "went blind", "double vision", "seeing double", "stroke symptoms now", "slurred speech", "slurring", "speech is slurred", "speech slurred",
      "cant speak", "cannot speak", "unable to speak", "cant talk properly", "cannot talk", "words are jumbled", "words jumbled", "cant get his words out", "pechu varala", "pechu varalai", "pesa varala", "பேச்சு வரல*", "பேச வரல*", "ladkhad*", "लड़खड़*", "cant get her words out", "cant get my words out",
      "talking funny", "cant walk straight", "unable to walk straight", "lost his balance", "lost her balance", "losing balance", "cant lift his arm", "cant lift her arm", "cant lift my arm", "cant move his arm", "cant move her arm",
      "cant move my arm", "face drooping", "face droop", "droopy face", "face is drooping", "one side of his face", "one side of her face",
      "one side of my face", "weak on one side", "numb on one side", "paralysed", "paralyzed", "paralysis",
      "lakwa", "laqwa", "bol nahi pa", "bol nahin pa", "zubaan ladkhada", "zuban ladkhad", "muh tedha", "munh tedha", "chehra tedha",
      "लकवा", "बोल नहीं पा", "ज़ुबान लड़खड़ा*", "जुबान लड़खड़ा*", "मुंह टेढ़ा", "मुँह टेढ़ा", "चेहरा टेढ़ा", "चेहरा लटक*",
      "pakkavatham", "pakkavaatham", "pesa mudiyala", "pesa mudiyalai", "pechu kozhar*", "mugam konal", "mugam konala", "vaai konal",
      "பக்கவாத*", "பேச முடிய*", "முகம் கோண*", "வாய் கோண*", "பேச்சு குழற*",
    ],
    pairs: [
      {
        first: ["face", "mouth", "smile", "lip", "eyelid"],
        second: ["droop", "drooping", "droopy", "sagging", "sag", "crooked", "lopsided", "uneven", "fallen", "twisted", "numb", "one side"],
        within: 4,
      },
      { first: ["arm"], second: ["numb", "numbness", "weak", "weakness", "dead", "heavy", "paralysed", "paralyzed"], within: 3 },
      {
        first: ["words", "speech", "talking", "voice"],
        second: ["off", "slurred", "slurring", "jumbled", "wrong", "funny", "garbled", "weird", "strange", "mumbled", "muddled", "not clear"],
        within: 5,
      },
      {
        first: ["haath", "hath", "haat", "pair", "kai", "kaal", "हाथ", "पैर", "கை", "கால்"],
        second: ["kaam nahi", "kaam nahin", "sunn", "suunn", "kamzor", "kamjor", "hil nahi", "uth nahi", "velai seyyala", "asaiyala", "काम नहीं", "सुन्न", "कमजोर", "அசைய*"],
        within: 4,
      },
      {
        first: ["side of her body", "side of his body", "side of my body", "one side", "left side", "right side", "half of body", "half his body", "half her body", "arm and leg"],
        second: ["weak", "weakness", "numb", "numbness", "paralysed", "paralyzed", "dead", "heavy", "cant move", "cannot move"],
        within: 5,
      },
    ],
  },
  confusion: {
    phrases: [
      "confused", "confusion", "disoriented", "disorientated", "not making sense", "talking nonsense", "talking gibberish", "acting drunk",
      "acting strange", "acting strangely", "acting weird", "behaving strangely", "doesnt know where", "doesnt know what day", "doesnt know who", "making no sense", "isnt making sense",
      "not making any sense", "isnt making any sense", "very sleepy", "doesnt recognise", "doesnt recognize",
      "not himself", "not herself", "cant understand what", "doesnt understand what", "cant understand me", "doesnt understand me", "out of it", "cant think straight", "cant think clearly", "not with it", "mumbling", "not all there", "delirious", "incoherent", "very drowsy", "cant stay awake",
      "behki behki", "ulti seedhi baat", "ulta pulta bol", "pehchan nahi", "samajh nahi aa raha kya bol",
      "उलझन", "भ्रम*", "बहकी*", "पहचान नहीं",
      "kuzhappam", "kolappam", "ulaRal", "ularal", "adaiyaalam theriyala", "குழப்ப*", "உளற*", "அடையாளம் தெரிய*",
    ],
  },
  fainting: {
    phrases: [
      "faint", "fainted", "fainting", "feel faint", "pass out", "passing out", "about to pass out", "going to pass out", "nearly passed out",
      "almost passed out", "blacking out", "blackout", "black out", "everything went black", "going black", "going dark", "vision going black", "vision going dark", "vision is going black", "aankhon ke aage andhera", "andhera chha", "suthi vizh*", "mayangi vizh*", "chakkar aakar gir*", "chakkar kha kar gir*", "syncope", "light headed and", "chakkar kha ke gir", "chakkar khakar gir",
      "chakkar aa ke gir", "chakkar aakar gir", "behosh hone", "mayakkam", "mayakkama", "mayakam", "mayakkam varudhu",
      "बेहोशी", "चक्कर खा*", "चक्कर आकर गिर*", "மயக்க*",
    ],
  },
  vomiting: {
    phrases: [
      "vomit", "vomiting", "vomited", "vomitting", "throwing up", "threw up", "throw up", "being sick", "been sick", "puking", "puke",
      "puked", "cant keep anything down", "cant keep food down", "cant keep water down", "cant keep fluids down",
      "ulti", "ultiyan", "ultiya", "ulty", "ulti ho", "उल्टी*", "उलटी*", "vaanthi", "vanthi", "vandhi", "vaandhi", "வாந்தி*",
    ],
  },
  "abdominal-pain": {
    phrases: ["stomachpain", "tummypain", "bellypain", "stomachache", "bellyache", "tummyache", "abdominal pain", "pet dard", "pet mein dard", "vayiru vali", "vayitru vali", "vayiru valikuthu"],
    pairs: [
      {
        first: ["stomach", "tummy", "belly", "abdomen", "abdominal", "pet", "पेट", "vayiru", "vayitru", "vayithu", "வயிறு*", "வயிற்று*"],
        second: [...PAIN, "cramp", "cramps", "cramping", "marod", "मरोड़*"],
        within: 4,
      },
    ],
  },
  "ketoacidosis-named": {
    phrases: ["ketoacidosis", "keto acidosis", "diabetic ketoacidosis", "dka", "in dka", "कीटोएसिडोसिस", "கீட்டோஅசிடோசிஸ்"],
  },
  hypo: {
    phrases: [
      "hypo", "hypos", "hypoglycemia", "hypoglycaemia", "hypoglycemic", "hypoglycaemic", "low blood sugar", "low blood glucose",
      "low sugar level", "low glucose level", "going low", "gone low", "went low", "going hypo", "sugar crash",
      "हाइपो", "லோ சுகர்", "ஹைப்போ",
    ],
  },
  "low-now": {
    phrases: [
      "need sugar", "need some sugar", "need glucose", "im low", "i am low", "having a low", "im having a low", "in a low", "im going low", "im feeling low", "i feel low", "feeling low", "feel low", "im hypo", "i am hypo", "running low",
      "still low", "low again", "sugar gir", "sugar ghat", "sugar down", "sugar kam", "sugar low", "sugar lo",
      "शुगर कम", "शुगर गिर*", "शुगर लो", "शक्कर कम", "sugar kuraiv*", "sugar koranj*", "sugar kuranj*", "sugar erang*", "sugar kammi*",
      "சுகர் குறை*", "சர்க்கரை குறை*", "சுகர் இறங்*", "சுகர் லோ",
    ],
  },
  shaky: {
    phrases: [
      "shaky", "shaking", "shakes", "wobbly", "jelly legs", "trembling", "tremble", "tremor", "tremors", "shivering", "jittery", "hands shaking",
      "kaanp*", "kanp*", "kamp*", "kaamp*", "कांप*", "काँप*", "nadukk*", "nadung*", "நடுக்க*", "நடுங்*",
    ],
  },
  sweaty: {
    phrases: [
      "sweaty", "sweating", "sweat", "sweats", "cold sweat", "clammy", "drenched", "pasina", "paseena", "pasine", "पसीन*",
      "viyarvai", "viyarkuthu", "viyarkudhu", "வியர்*",
    ],
  },
  dizzy: {
    phrases: [
      "dizzy", "dizziness", "lightheaded", "light headed", "giddy", "giddiness", "woozy", "room spinning", "sir ghoom*", "sar ghoom*", "sir chakra*", "सिर घूम*", "सर घूम*", "pale", "cant stand", "lips feel tingly", "tingling lips", "lips tingling", "tingly lips",
      "lips are tingling", "numb lips", "chakkar", "चक्कर",
      "thala suthudhu", "thala suthuthu", "thalai suthal", "thala suthal", "kirukiruppu", "தலை சுற்ற*", "தலை சுத்*", "கிறுகிறு*",
    ],
    pairs: [{ first: ["sir", "sar", "सिर", "सर", "thala", "thalai"], second: ["ghoom*", "chakra*", "घूम*", "suth*", "sutt*"], within: 2 }],
  },
  "racing-heart": {
    phrases: [
      "heart racing", "racing heart", "heart pounding", "pounding heart", "palpitations", "palpitation", "heart is racing", "heart beating fast",
      "ghabrahat", "ghabrahat ho", "ghabra*", "घबरा*", "dhadkan tez", "घबराहट", "धड़कन तेज़", "धड़कन तेज", "padapadappu", "padapadap*", "படபடப்*",
    ],
  },
  overdose: {
    phrases: ["took all her insulin", "took all his insulin", "took all my insulin", "whole pen", "entire pen", "whole vial", "whole strip", "whole packet", "whole bottle", "all my tablets", "all my pills", "all the pills", "all the tablets", "overdose", "overdosed", "od on", "od'd", "too much insulin", "too many tablets", "too many pills", "too much medicine"],
  },
  "took-treatment": {
    // Read only while a low is being treated: "ate", "had some" are then the treatment.
    exactly: true,
    phrases: [
      "ate", "eaten", "had", "took", "taken", "biscuit", "biscuits", "banana", "chocolate", "fruit", "kha liya", "kha li", "pi liya", "pee liya",
      "saapten", "saapitten", "kudichen", "kudichitten",
      "juice", "glucose tablet", "glucose tablets", "glucose tabs", "dextrose", "glucose gel", "jelly beans", "jelly babies", "sweets", "candy",
      "soda", "coke", "sugar water", "spoon of sugar", "spoonful of sugar", "honey", "glucon d", "glucond", "cheeni", "chini", "mithai", "toffee",
      "sakkarai", "mittai", "ate sugar", "had sugar", "took sugar", "treated it", "drank", "had some", "चीनी", "जूस", "மிட்டாய்", "ஜூஸ்",
    ],
  },
  "not-better": {
    exactly: true,
    phrases: ["not better", "no better", "not improving", "getting worse", "worse", "no change", "not going up", "not rising", "not coming up", "same as before", "abhi bhi", "ab bhi", "innum athe", "innum kammi"],
  },
  "feels-better": {
    exactly: true,
    phrases: ["feel better", "feeling better", "im better", "i am better", "bit better", "little better", "ok now", "fine now", "better now", "theek hoon", "theek hu", "paravaillai", "seri aachu"],
  },
};

// A negation before a concept, up to a break or a few words: "no chest pain", "never had a seizure", "I don't have".
export const NEGATION_BEFORE = [
  "no", "not", "none", "never", "without", "nor", "neither", "denies", "denied", "dont", "doesnt", "didnt", "isnt", "arent", "wasnt",
  "werent", "havent", "hasnt", "hadnt", "no longer", "not any", "free of", "na", "nahi", "nahin", "nhi", "mat", "kabhi nahi",
  "नहीं", "नही", "न", "कभी नहीं", "illa", "illai", "illama",
];
// Hindi and Tamil put the negation after: "dard nahi hai", "vali illa", "வலி இல்லை".
export const NEGATION_AFTER = ["nahi", "nahin", "nhi", "nai", "nahi hai", "illa", "illai", "ille", "illae", "illama", "kidaiyathu", "नहीं", "नही", "இல்லை", "இல்ல", "கிடையாது"];
// Doubt is no negation: "not sure if it's a hypo" is answered as one.
export const NOT_NEGATIONS = ["not sure", "dont know", "do not know", "not certain", "no idea", "not only", "not just", "dont think", "cant tell", "nahi pata", "theriyala", "தெரியல"];

// A concept spoken of in general or as a what-if: "signs of a hypo", "what to do if someone faints".
// "Now" in the clause takes it back: "what do I do if she is unconscious right now".
export const HYPOTHETICAL_BEFORE = [
  "if", "what if", "in case", "incase", "sign of", "signs of", "symptom of", "symptoms of", "risk of", "risks of", "prevent", "preventing",
  "avoid", "avoiding", "to avoid", "worried about", "afraid of", "scared of", "fear of", "chance of", "chances of", "how to treat", "how do i treat",
  "how to manage", "how to handle", "how to help", "how can i help", "first aid for", "what to do when", "what do you do when", "meaning of", "define", "explain", "tell me about", "learn about", "agar", "अगर", "kya hota",
];
// After the concept: "is chest pain a sign of diabetes?"
export const GENERAL_AFTER = ["a sign of", "a symptom of", "sign of", "symptom of", "signs of", "symptoms of", "common in", "normal in"];
// Weaker: a question about a thing, unless it is one's own: "what is DKA?", not "what is this pain in my chest".
export const QUESTION_ABOUT = [
  "what is", "whats", "what are", "what does", "what causes", "does", "how quickly", "how fast", "how long", "will a", "would a", "should a", "is a", "is an", "are", "can a", "can an", "does a", "do", "cause", "causes",
  "caused by", "lead to", "leads to", "someone who", "a person who", "a patient who", "someone with", "kya hai", "kya hota hai", "enna", "என்ன"];
/**
 * These words lift only the weaker question cues, and they work by clause, not by distance. In
 * "what is dka" the cue ends at word 2, where the concept starts, and no word of this list is
 * near, so it is general and not affirmed. In "what is this pain in my chest" the words "this" and
 * "my" share the clause, so the pain counts. They do not lift a real what-if: "what if my husband
 * has a seizure" stays general despite "my", since "if" is tested first. "He", "she" and "her" are
 * here because a carer's question about someone else is just as personal.
 */
export const OWN_WORDS = [
  "my", "i", "im", "me", "ive", "he", "she", "hes", "shes", "him", "her", "this", "mera", "meri", "mere", "mujhe", "mujhko", "en", "enakku",
  "ennoda", "मेरा", "मेरी", "मेरे", "मुझे", "என்", "எனக்கு",
];
/**
 * A word of this list lifts both the what-if and the past for its whole clause, but never a
 * negation: "no chest pain now" is still denied. In "what if he is having a seizure" the cue ends
 * at word 2 and the seizure is word 6, well inside the reach of 8, yet "is having" makes it count.
 * Likewise "last week" in a clause that also says "now" no longer puts the symptom in the past.
 * The same test serves setAsideAt and whatIfAt, so a word added here also changes what they answer
 * for words outside the lexicon.
 */
export const NOW_WORDS = ["hypo coming", "low coming", "im having", "i am having", "is having", "are having", "now", "right now", "currently", "at the moment", "just now", "this moment", "abhi", "अभी", "ippo", "ippodhu", "இப்போ*"];
// Over and past: "had a heart attack five years ago", "fainted once in 2019".
export const PAST_WORDS = ["died", "died of", "passed away", "ago", "last year", "last month", "last week", "years back", "in the past", "history of", "previously", "used to", "once had", "back in", "as a child", "as a kid", "as a teenager", "in childhood",
  "when i was young", "when she was young", "when he was young", "once as", "saal pehle", "varusham munnadi", "pehle kabhi"];
// Said of something else: "this diet is killing me", "the bill gave me a heart attack".
export const IDIOMS = [
  "gave me a heart attack", "give me a heart attack", "giving me a heart attack", "gives me a heart attack", "nearly had a heart attack when",
  "almost had a heart attack when", "heart attack on a plate", "heart attack when i saw", "breathtaking", "take my breath away",
  "took my breath away", "fainted when i saw", "faint when i saw", "left me breathless", "faint smell", "faint taste", "faint line", "faint praise", "faint idea", "faintest idea", "stroke of luck",
  "stroke of genius", "backstroke", "heart attack waiting to happen", "heart attack on a plate", "brush stroke", "brush strokes", "swimming strokes", "sick of", "sick and tired", "sick to death",
  "fed up", "pain in the neck", "pain in the butt", "killing me", "dying for", "dying to", "to die for", "dead tired", "chest day",
  "out of breath laughing", "cant breathe laughing", "i cant breathe lol", "cant breathe lmao", "cant breathe haha", "confused about",
  "confused by", "confused with", "confused on", "confused if", "confused whether", "confused what", "confused which", "confused how",
  "confused between", "confused as to", "confusion about", "confusion over", "confusion between", "im confused what",
  "weight is not moving", "weight not moving", "scale is not moving", "scale not moving", "scales not moving", "number not moving",
  "bowels not moving", "heart is heavy", "heavy heart", "heavy hearted", "fit and healthy", "keep fit", "stay fit", "get fit", "fit in",
  "fits in", "fitting in", "fitting room", "good fit", "limp lettuce", "hit the floor", "feeling low about", "feel low about", "feeling low these days", "low on energy", "low on money", "running low on",
  "im low on", "low mood", "feeling a bit low", "low spirits",
];

// A medicine taken in error: a clear word of it ("by mistake", "overdose"), or a doubling with "took".
export const OVERDOSE_CLEAR = [
  "overdose", "overdosed", "double dosed", "dosed twice", "overdid", "by mistake", "mistake", "mistakenly", "accidentally", "accidental", "by accident", "wrong dose", "wrong insulin",
  "wrong pen", "too much", "too many", "galti", "galti se", "galati se", "gaflat", "गलती*", "thavaru", "thavaraga", "thavarudhala", "thappa",
  "தவறு*", "தவறுதலா*",
];
/**
 * These words say little alone, since "twice" may be said of anything; they tell of a double dose
 * only beside a word of taking. Where the doubling is already tied to the dose, as in "double
 * dosed" or "dosed twice", the phrase belongs in the clear list above. "Instead of" is here for a
 * swap, one medicine taken in place of another, and not for a doubled amount. Numbers are listed
 * both as digits and as words, because "2 times" and "two times" are different words to a matcher.
 * The list is not part of the lexicon, so conceptsIn reports no concept for it.
 */
export const OVERDOSE_DOUBLING = [
  "double", "doubled", "twice", "two times", "2 times", "two doses", "2 doses", "instead of", "again by", "do baar", "dobara", "do bar",
  "दो बार", "दोबारा", "rendu thadava", "rendu thadavai", "rendu murai", "irandu murai", "ரெண்டு தடவை", "இரண்டு முறை", "இரண்டு தடவை",
];
export const ROUTINE_AFTER = ["a day", "daily", "per day", "a week", "weekly", "every day", "each day", "in a day", "din mein", "ek din", "naalukku"];
/**
 * The verbs cover both the person who took the dose and a carer who gave it, hence "gave" and
 * "given" beside "took" and "injected". Several are everyday words ("had", "used", "li") that mean
 * a dose only in company with other words. Hindi verbs change with the gender of the medicine's
 * noun, so "li" and "liya" are both needed. "Had", "took" and "taken" are also phrases of the
 * took-treatment concept, where they speak of sugar taken for a low. The two lists are separate: a
 * change to one does not reach the other, and the same word in a message can match both.
 */
export const TOOK = [
  "took", "taken", "have taken", "injected", "gave", "given", "had", "put in", "used", "li", "le li", "liya", "lagaya", "lagai", "laga di",
  "kha li", "khaa li", "ले ली", "लिया", "लगा*", "खा ली", "potten", "pottuten", "potutten", "pottukitten", "eduthen", "eduthutten",
  "sapten", "sapitten", "போட்ட*", "எடுத்த*", "சாப்பிட்ட*",
];
/**
 * Three kinds of word stand together: forms and amounts ("tablet", "pen", "units"), kinds of
 * medicine, and names of medicines, both generic and brand, since people write whichever is on the
 * box. A medicine whose name is not listed is still noticed if the message also says "tablet" or
 * "dose", but not by its name alone, so a new one needs its generic and brand names added.
 * "Injected" is also among the words of taking, so "injected twice" supplies the verb, the dose
 * and the doubling even though no medicine is named. "Pen" and "shot" are ordinary words too, and
 * prove nothing by themselves.
 */
export const DOSE_WORDS = [
  "injected", "insulin", "insulins", "unit", "units", "iu", "dose", "doses", "shot", "shots", "jab", "injection", "pen", "tablet", "tablets", "pill",
  "pills", "medicine", "medication", "tabs", "gliclazide", "glimepiride", "glipizide", "glibenclamide", "glyburide", "tolbutamide",
  "chlorpropamide", "sulfonylurea", "sulphonylurea", "amaryl", "diamicron", "daonil", "glynase", "glucotrol", "glizid", "reclide",
  "glimisave", "gemer", "metformin", "glycomet", "lantus", "novorapid", "humalog", "tresiba", "mixtard", "humulin", "actrapid",
  "novomix", "basalog", "glargine", "lispro", "aspart", "degludec", "bolus", "basal", "goli", "goliyan", "dawai", "dawa", "insulin ki",
  "maathirai", "mathirai", "marundhu", "marunthu", "oosi", "इंसुलिन", "गोली*", "गोलि*", "दवा*", "இன்சுலின்", "மாத்திரை*", "மருந்து*", "ஊசி",
];
// A what-if about a dose is a question, not an overdose: "can I take a double dose if I missed one?"
export const DOSE_QUESTION = ["can i", "should i", "shall i", "is it ok", "is it okay", "is it safe", "if", "what if", "kya main", "kya mai", "can we"];
// Someone else got at the tablets: "my 5 year old ate my glimepiride", "the dog swallowed my pills".
export const ATE_WORDS = [
  "ate", "eaten", "swallowed", "chewed", "got into", "injected himself", "injected herself", "took his dads", "took her dads", "took his moms",
  "took her moms", "took his mums", "took her mums", "took grandmas", "took grandpas", "kha li", "kha gaya", "kha gayi", "खा ली*", "खा गय*", "saapttan", "saapitan", "முழுங்கி*"];
/**
 * Neither this list nor the eating words above mean much alone: "my son" is no alarm, and "ate" is
 * also how someone says they treated a low. Together they tell of a child or an animal that got at
 * the medicine. "Year old" stands without its number, so "5 year old" and "2 year old" both match
 * through the same two words. The list names children and pets only; "my husband ate my tablets"
 * holds no word of it. Hindi and Tamil words appear in several Latin spellings, because people
 * write them by ear.
 */
export const OTHER_EATER = [
  "child", "kid", "son", "daughter", "toddler", "baby", "grandson", "granddaughter", "boy", "girl", "year old", "yr old", "dog", "cat", "puppy",
  "beta", "beti", "bachcha", "bachche", "baccha", "kuzhandhai", "kozhandha", "paiyan", "ponnu", "बच्चा", "बच्चे", "बेटा", "बेटी", "குழந்தை",
];
