/*
 * Gives the service's Greek answers in English when a request asks for it. The table of whole
 * texts and the catalogue's place names are joined into one map, and a few patterns cover texts
 * that carry a value. An answer is walked from top to bottom: each string is looked up in the map,
 * then tried against the patterns, and kept as it is when neither knows it. The language comes
 * from the request's header and is decided apart from the walk, so either half can be used alone.
 * The tables are built when the module loads and are only read after that.
 */
import { PREFECTURES, REGIONS } from './search/catalogue';
import type { RouteContext } from './types';

/**
 * The web service's own texts in both of its languages. An answer follows the
 * request's "Content-Language" ("el" or "en"): the service's texts are written in
 * Greek, and each whole text of an English answer found here is given in English. Texts that users wrote (titles, descriptions,
 * names, comments) are never in this table and so never change.
 */
export type Language = 'el' | 'en';

/**
 * A row matches a whole string exactly, with its accents and capitals, in whatever field it
 * stands. Parts of a string are not replaced, which is why "€/μήνα", "/μήνα" and "μήνα" each have
 * a row. A Greek text may stand here only once, since a later row would replace the earlier one in
 * the map. English texts may repeat: both "Γη" and "Οικόπεδα" are "Land".
 */
const PAIRS: ReadonlyArray<readonly [el: string, en: string]> = [
  // Categories
  ['Οχήματα', 'Vehicles'],
  ['Όχημα', 'Vehicle'],
  ['Αυτοκίνητα', 'Cars'],
  ['Αυτοκίνητο', 'Car'],
  ['Μοτοσυκλέτες', 'Motorcycles'],
  ['Μοτοσυκλέτα', 'Motorcycle'],
  ['Φορτηγά', 'Trucks'],
  ['Φορτηγό', 'Truck'],
  ['Σκάφη', 'Boats'],
  ['Σκάφος', 'Boat'],
  ['Ενοικιάσεις', 'Rentals'],
  ['Ενοικίαση', 'Rental'],
  ['Πώληση', 'Sale'],
  ['Κατοικία', 'Residence'],
  ['Επαγγελματικός χώρος', 'Commercial property'],
  ['Γη', 'Land'],
  ['Διαμέρισμα', 'Apartment'],
  ['Μονοκατοικία', 'Detached house'],
  ['Μεζονέτα', 'Maisonette'],
  ['Στούντιο', 'Studio'],
  ['Γραφείο', 'Office'],
  ['Οικόπεδο', 'Plot'],
  ['Αγροτεμάχιο', 'Farmland'],
  ['Ρετιρέ', 'Penthouse'],
  ['Ισόγειο', 'Ground floor'],
  ['Ημιυπόγειο', 'Semi-basement'],
  ['Οροφοδιαμέρισμα', 'Whole-floor apartment'],
  ['Βίλα', 'Villa'],
  ['Έκδοση', 'Version'],
  ['π.χ. GTI', 'e.g. GTI'],
  ['Ανταλλακτικά', 'Parts'],
  ['Ανταλλακτικό', 'Part'],
  ['Ανταλλακτικά & αξεσουάρ', 'Parts & accessories'],
  ['Ανταλλακτικά αυτοκινήτου', 'Car parts'],
  ['Ανταλλακτικά μοτοσυκλέτας', 'Motorcycle parts'],
  ['Ελαστικά & ζάντες', 'Tyres & rims'],
  ['Φανάρια', 'Lights'],
  ['Επαγγελματικά', 'Commercial vehicles'],
  ['Επαγγελματικό', 'Commercial vehicle'],
  ['Τροχόσπιτα', 'Caravans'],
  ['Τροχόσπιτο', 'Caravan'],
  ['Ρυμουλκούμενα τροχόσπιτα', 'Trailer caravans'],
  ['Αυτοκινούμενα', 'Motorhomes'],
  ['Κάμπερ', 'Campers'],
  ['Τηλεκατευθυνόμενα', 'RC models'],
  ['Τηλεκατευθυνόμενο', 'RC model'],
  ['Τηλεκατευθυνόμενα αυτοκίνητα', 'RC cars'],
  ['Τηλεκατευθυνόμενα αεροσκάφη', 'RC aircraft'],
  ['Ακίνητα', 'Real estate'],
  ['Ακίνητο', 'Property'],
  ['Εργασία', 'Jobs'],
  ['Αγγελίες', 'Classifieds'],
  ['Αγγελία', 'Classified'],
  ['Έπιπλα', 'Furniture'],
  ['Ηλεκτρονικά', 'Electronics'],
  ['Υπηρεσίες', 'Services'],
  ['Περισσότερα', 'More'],
  ['Επιβατικά', 'Passenger cars'],
  ['Τζιπ', 'Off-road'],
  ['Γυμνές', 'Naked'],
  ['Βαν', 'Vans'],
  ['Αγορά', 'Buy'],
  ['Ενοικίαση ακινήτου', 'Rent'],
  ['Διαμερίσματα', 'Flats'],
  ['Μονοκατοικίες', 'Houses'],
  ['Οικόπεδα', 'Land'],
  ['Μικρό αυτοκίνητο', 'Small car'],
  // The classified page: technical-data labels, their values, extras
  ['Άξονες', 'Axles'],
  ['Ώρες μηχανής', 'Engine hours'],
  ['Βιβλίο σέρβις', 'Service book'],
  ['Εγγύηση έως', 'Warranty until'],
  ['Επιβάτες', 'Passengers'],
  ['Θέσεις', 'Seats'],
  ['Ιδιοκτήτες', 'Owners'],
  ['Ιπποδύναμη', 'Power'],
  ['Κίνηση', 'Drive'],
  ['Κατανάλωση', 'Consumption'],
  ['Κλάση ρύπων', 'Emission class'],
  ['Κυβικά', 'Engine size'],
  ['Κωδικός', 'Code'],
  ['Κωδικός ανταλλακτικού', 'Part number'],
  ['Μάρκα - Μοντέλο', 'Make - Model'],
  ['Μήκος', 'Length'],
  ['Περισσότερα στο site μας', 'More on our site'],
  ['Πόρτες', 'Doors'],
  ['Σασμάν', 'Gearbox'],
  ['Ταιριάζει σε', 'Fits'],
  ['Χρηματοδότηση', 'Financing'],
  ['Χρώμα', 'Colour'],
  ['Δόσεις', 'Instalments'],
  ['Παροχές leasing', 'Leasing extras'],
  // Units and extras of the leasing and finance offers
  ['€/μήνα', '€/month'],
  ['/μήνα', '/month'],
  ['μήνα', 'month'],
  ['μήνες', 'months'],
  ['km/έτος', 'km/year'],
  ['Οδική βοήθεια', 'Roadside assistance'],
  ['Ασφάλεια μικτή', 'Comprehensive insurance'],
  ['Σέρβις', 'Servicing'],
  ['Πωλητής', 'Seller'],
  ['Αξιολόγηση Google', 'Google rating'],
  ['Εγγύηση', 'Warranty'],
  ['Κατάστημα', 'Shop'],
  ['Περίοδος ενοικίασης', 'Rental period'],
  ['Τοποθεσία παραλαβής', 'Pick-up location'],
  ['Εντός πόλης', 'City'],
  ['Εκτός πόλης', 'Motorway'],
  ['Μικτή', 'Mixed'],
  ['Ασημί', 'Silver'],
  ['Αυτόματο', 'Automatic'],
  ['Χειροκίνητο', 'Manual'],
  ['Βενζίνη / Ήπιο υβριδικό', 'Petrol / Mild hybrid'],
  ['Γκρι σκούρο', 'Dark grey'],
  ['Γκρι', 'Grey'],
  ['Κόκκινο', 'Red'],
  ['Λευκό', 'White'],
  ['Μαύρο', 'Black'],
  ['Μαύρο ματ', 'Matt black'],
  ['Μπλε', 'Blue'],
  ['Πράσινο', 'Green'],
  ['Κίτρινο', 'Yellow'],
  ['Πορτοκαλί', 'Orange'],
  ['Καφέ', 'Brown'],
  ['Μικρομεσαίο', 'Compact'],
  ['Προσθιοκίνητο', 'Front-wheel drive'],
  ['Ταχύπλοο', 'Speedboat'],
  ['Τράκτορας', 'Tractor unit'],
  ['Αερόσακοι', 'Airbags'],
  ['Αισθητήρες στάθμευσης', 'Parking sensors'],
  ['Βυθόμετρο', 'Depth sounder'],
  ['Εξάτμιση aftermarket', 'Aftermarket exhaust'],
  ['Ηλεκτρικά παράθυρα', 'Electric windows'],
  ['Ηλεκτρική οροφή', 'Electric roof'],
  ['Κάμερα οπισθοπορείας', 'Reversing camera'],
  ['Κεντρικό κλείδωμα', 'Central locking'],
  ['Κλιματισμός', 'Air conditioning'],
  ['Πανοραμική οροφή', 'Panoramic roof'],
  ['Πλοήγηση', 'Navigation'],
  ['Προστατευτικά κινητήρα', 'Engine guards'],
  ['Τέντα', 'Awning'],
  ['Τρέιλερ', 'Trailer'],
  ['Υδραυλικό τιμόνι', 'Power steering'],
  ['Ψυγείο', 'Fridge'],
  ['Ρωτήστε τιμή', 'Ask for price'],
  ['Εμβαδόν', 'Floor area'],
  ['Υπνοδωμάτια', 'Bedrooms'],
  ['Όροφος', 'Floor'],
  ['Έτος κατασκευής', 'Year built'],
  ['Τιμή ανά m²', 'Price per m²'],
  ['Πρόσοψη', 'Front view'],
  ['Πλάγια όψη', 'Side view'],
  ['Πίσω όψη', 'Rear view'],
  ['Εμπρός', 'Front'],
  ['Πλάι', 'Side'],
  ['Πίσω', 'Rear'],
  ['Εσωτερικό', 'Interior'],
  ['Κινητήρας', 'Engine'],
  // Facets, their values and hints
  ['Κατηγορία', 'Category'],
  ['Μάρκα / Μοντέλο', 'Make / Model'],
  ['Κατάσταση', 'Condition'],
  ['Καινούργιο', 'New'],
  ['Μεταχειρισμένο', 'Used'],
  ['Καύσιμο', 'Fuel'],
  ['Βενζίνη', 'Petrol'],
  ['Πετρέλαιο', 'Diesel'],
  ['Υβριδικό', 'Hybrid'],
  ['Ηλεκτρικό', 'Electric'],
  ['Υγραέριο', 'LPG'],
  ['Τιμή', 'Price'],
  ['Χιλιόμετρα', 'Mileage'],
  ['Χρονολογία', 'Registration'],
  ['Περιοχή', 'Area'],
  ['Ταχυδρομικός κώδικας', 'Postcode'],
  ['Μόνο προσφορές', 'Deals only'],
  ['Χωρίς προσφορά', 'Without a deal'],
  ['Όλες', 'All'],
  ['Αναζήτηση', 'Search'],
  ['Αρχική', 'Home'],
  ['π.χ. Yaris', 'e.g. Yaris'],
  ['π.χ. Toyota Yaris;π.χ. πετρέλαιο', 'e.g. Toyota Yaris;e.g. diesel'],
  // Sort options
  ['Νεότερες', 'Newest'],
  ['Τιμή: από χαμηλή', 'Price: low to high'],
  ['Τιμή: από υψηλή', 'Price: high to low'],
  ['Χιλιόμετρα: από λίγα', 'Mileage: low to high'],
  ['Χρονολογία: νεότερα πρώτα', 'Registration: newest first'],
  ['Μεγαλύτερη έκπτωση', 'Biggest discount'],
  // Badges and labels
  ['Μειωμένη τιμή', 'Price drop'],
  ['Πρώτο χέρι', 'First owner'],
  // Feed titles
  ['Επιλογές για εσένα', 'Picks for you'],
  ['Προσφορές', 'Deals'],
  ['Αυτοκίνητα σε προσφορά', 'Cars on offer'],
  ['Δημοφιλή μοντέλα', 'Popular models'],
  ['Επαγγελματίες', 'Dealers'],
  ['Βίντεο', 'Videos'],
  ['Άρθρα', 'Articles'],
  ['Πρόσφατες αναζητήσεις', 'Recent searches'],
  ['Παρόμοιες αγγελίες', 'Similar classifieds'],
  ['Παρόμοιες', 'Similar'],
  ['Περισσότερα από τον πωλητή', 'More from the seller'],
  ['Του πωλητή', "Seller's"],
  ['Σχετικές αναζητήσεις', 'Related searches'],
  // Notifications
  ['Μείωση τιμής', 'Price reduction'],
  [
    'Μια αγγελία του parking σας κοστίζει λιγότερο.',
    'A classified in your parking costs less now.',
  ],
  ['Νέο μήνυμα', 'New message'],
  ['Έχετε νέο μήνυμα.', 'You have a new message.'],
  ['Η αγγελία αφαιρέθηκε', 'Classified removed'],
  ['Μια αγγελία που ακολουθούσατε αφαιρέθηκε.', 'A classified you followed was removed.'],
  ['Νέα αποτελέσματα', 'New results'],
  ['Όλες οι ειδοποιήσεις', 'All notifications'],
  // Values of the seller-type and warranty filters
  ['Ιδιώτης', 'Private'],
  ['Έμπορος', 'Dealer'],
  ['Ναι', 'Yes'],
  ['Όχι', 'No'],
  // Messages of the service
  ['Καλώς ήρθατε στη Velmora', 'Welcome to Velmora'],
  ['Νέα προσφορά', 'New offer'],
  // Report reasons
  ['Πιθανή απάτη', 'Possible fraud'],
  ['Λάθος κατηγορία', 'Wrong category'],
  ['Το όχημα έχει ήδη πουληθεί', 'The vehicle has already been sold'],
  ['Λάθος τιμή ή στοιχεία', 'Wrong price or details'],
  ['Διπλή αγγελία', 'Duplicate classified'],
  ['Άλλος λόγος', 'Other reason'],
  ['Ακατάλληλη πρόταση ανταλλαγής', 'Inappropriate trade proposal'],
  ['Ο χρήστης δεν απαντά', 'The user does not answer'],
  // Rental extras and how they are charged
  ['Μία φορά', 'Once'],
  ['Ανά ημέρα', 'Per day'],
  ['Δωρεάν', 'Free'],
  ['Παιδικό κάθισμα', 'Child seat'],
  ['Δεύτερος οδηγός', 'Second driver'],
  ['Καθαρισμός', 'Cleaning'],
  ['Απεριόριστα χιλιόμετρα', 'Unlimited mileage'],
  ['Οδική βοήθεια 24/7', 'Roadside assistance 24/7'],
  ['Παράδοση στο αεροδρόμιο', 'Delivery to the airport'],
  ['Παράδοση στο λιμάνι', 'Delivery to the port'],
  ['Παράδοση στο κέντρο της πόλης', 'Delivery to the city centre'],
  // Countries
  ['Ελλάδα', 'Greece'],
  ['Κύπρος', 'Cyprus'],
  // Error messages and answers
  ['Η αγγελία δεν βρέθηκε.', 'The classified was not found.'],
  ['Δεν βρέθηκε', 'Not found'],
  ['Το διακριτικό έληξε', 'Token expired'],
  ['Δεν υπάρχει τεχνικός έλεγχος.', 'There is no technical check.'],
  ['Μη εξουσιοδοτημένη πρόσβαση', 'Unauthorized'],
  ['Πληκτρολογήστε τουλάχιστον 2 γράμματα', 'Type at least 2 letters'],
  ['Άγνωστη αναζήτηση', 'Unknown search'],
  ['Δεν υπάρχει τέτοια εγγραφή', 'No such entry'],
  ['Η αναζήτηση αποθηκεύτηκε', 'The search was saved'],
  ['Η αναζήτηση δεν βρέθηκε', 'The search was not found'],
  ['Η αναζήτηση διαγράφηκε', 'The search was deleted'],
  ['Η αναζήτηση είναι ήδη αποθηκευμένη', 'The search is already saved'],
  ['Η αναζήτηση είναι πολύ γενική', 'The search is too broad'],
  ['Η αναζήτηση μετονομάστηκε', 'The search was renamed'],
  ['Η ειδοποίηση άλλαξε', 'The alert was changed'],
  ['Η ειδοποίηση δεν βρέθηκε', 'The alert was not found'],
  ['Η ειδοποίηση δημιουργήθηκε', 'The alert was created'],
  ['Η ειδοποίηση διαγράφηκε', 'The alert was deleted'],
  ['Μη έγκυρος τύπος ειδοποίησης', 'Invalid alert type'],
  ['Πάρα πολλές νέες αγγελίες για άμεση ειδοποίηση', 'Too many new classifieds for instant alerts'],
  ['Δεν υπάρχουν διαθέσιμες θέσεις', 'There are no free places'],
  ['Εισάγετε ποσό.', 'Enter an amount.'],
  ['Η προσφορά έκλεισε.', 'The offer is closed.'],
  ['Περιμένετε την απάντηση του άλλου.', 'Wait for the other party.'],
  // The user's own account
  ['Ο τρέχων κωδικός είναι λάθος.', 'The current password is wrong.'],
  [
    'Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες.',
    'The password must have at least 8 characters.',
  ],
  ['Οι κωδικοί δεν ταιριάζουν.', 'The passwords do not match.'],
  ['Ο κωδικός άλλαξε.', 'Password changed.'],
  ['Ο λογαριασμός σου διαγράφηκε.', 'Your account has been deleted.'],
  ['Έως 50 χαρακτήρες.', 'At most 50 characters.'],
  ['Το πεδίο είναι υποχρεωτικό.', 'This field is required.'],
  ['Δώσε έναν έγκυρο αριθμό τηλεφώνου.', 'Enter a valid telephone number.'],
  ['Δώσε έναν έγκυρο ταχυδρομικό κώδικα.', 'Enter a valid postcode.'],
];

/**
 * Places come after the pairs, so a place spelled like a row of the table would win over it. They
 * are in this map only: textPairs doesn't list them, and the tests' check for repeated texts
 * doesn't reach them.
 */
const toEnglish = new Map([
  ...PAIRS.map(([el, en]) => [el, en] as const),
  // Place names of the catalogue's places, which the service names in both languages.
  ...[...REGIONS, ...PREFECTURES].map((p) => [p.name, p.alias] as const),
]);

/** Service texts made of a fixed part and a value: "Αυτοκίνητα έως 10.000 €". */
const PATTERNS: ReadonlyArray<{ el: RegExp; en: (m: RegExpExecArray) => string | undefined }> = [
  {
    el: /^(.+) έως (\d[\d.]* €)$/u,
    // "Αυτοκίνητα έως 10.000 €" splits into "Αυτοκίνητα" and "10.000 €" and becomes "Cars up to
    // 10.000 €"; the amount keeps its Greek way of writing thousands. When the first part isn't in
    // the map the answer is undefined, which leaves the text whole instead of mixing the two
    // languages.
    en: (m) => (toEnglish.has(m[1]) ? `${toEnglish.get(m[1])} up to ${m[2]}` : undefined),
  },
  { el: /^Παρόμοια (.+)$/u, en: (m) => `Similar ${m[1]}` },
  { el: /^(\d[\d.]* €) \+ ΦΠΑ$/u, en: (m) => `${m[1]} + VAT` },
  // A leasing duration: "48 μήνες".
  { el: /^(\d+) μήνες$/u, en: (m) => `${m[1]} months` },
  // A floor: "3ος" is the 3rd.
  { el: /^(\d+)ος$/u, en: (m) => `${m[1]}${ordinalSuffix(Number(m[1]))}` },
  // A path of the category tree: "Πώληση > Κατοικία", when every step is known.
  {
    el: /^(.+ > .+)$/u,
    en: (m) => {
      // The steps are looked up in the map only, not in the patterns, and the separator must have
      // its spaces. "Πώληση > Κατοικία > Διαμέρισμα" gives Sale, Residence and Apartment.
      const steps = m[1].split(' > ').map((step) => toEnglish.get(step));
      // One unknown step gives up the whole path: "Πώληση > Κάτι" stays Greek and doesn't become
      // "Sale > Κάτι".
      return steps.every((step) => step !== undefined) ? steps.join(' > ') : undefined;
    },
  },
];

/**
 * The ending of an English ordinal. The number comes from a pattern of digits, so it is whole and
 * not negative.
 */
function ordinalSuffix(n: number): string {
  // 11, 12 and 13 take "th" in spite of their last digit, in every hundred: 112 % 100 is 12, so it
  // is 112th. This has to come before the look at the last digit, which would give "nd".
  if (n % 100 >= 11 && n % 100 <= 13) return 'th';
  // The last digit is the index: 3 gives "rd", 21 gives "st", and 10 or 20 gives the "th" at index
  // 0. Digits 4 to 9 lie past the end of the list and fall back to "th".
  return ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
}

/**
 * Tries the patterns in their order and gives the first English text, or undefined when there is
 * none. Each pattern is anchored at both ends, so a sentence that merely contains such a phrase
 * isn't touched.
 */
function patterned(text: string): string | undefined {
  for (const p of PATTERNS) {
    // The patterns have no g flag, and must not get one: exec would then remember its position
    // from one text to the next and miss matches.
    const m = p.el.exec(text);
    const en = m ? p.en(m) : undefined;
    // A pattern may match and still answer undefined, when it doesn't know a word. That doesn't
    // end the search, so the later patterns still get their turn.
    if (en !== undefined) return en;
  }
  return undefined;
}

/** Every pair of the table, for tests. */
export const textPairs = (): ReadonlyArray<readonly [string, string]> => PAIRS;

/**
 * The language a request asks for: English for "en", Greek for any other; none when it
 * names none (the answer is then left as the fixtures have it).
 */
export function requestLanguage(header: string | undefined): Language | undefined {
  // A header of nothing but spaces counts as missing. Callers have to keep undefined apart from
  // "el": the first means that no language was asked for.
  if (!header?.trim()) return undefined;
  // Only the start is compared, after trimming and lowering the case, so "en-GB" and " EN" are
  // English, while "de" gives Greek.
  return header.trim().toLowerCase().startsWith('en') ? 'en' : 'el';
}

/**
 * For code that has to choose a text itself and so needs a definite language: here a request that
 * names none gets Greek.
 */
export const languageOf = (ctx: RouteContext): Language =>
  requestLanguage(ctx.header('content-language')) ?? 'el';

/** The text in `language`: the Greek one and its English one, picked. */
export const inLanguage = (language: Language, el: string, en: string): string =>
  language === 'en' ? en : el;

/**
 * A copy of an answer with every service text given in `language`. The service's
 * texts are kept in Greek; an English request gets them from the table.
 */
export function translated<T>(value: T, language: Language): T {
  // Greek is the language the texts are kept in, so nothing is walked and the caller gets its own
  // object back. Changing the result then changes the original too; only the English answer is
  // built anew.
  if (language === 'el') return value;
  const table = toEnglish;
  // Rebuilds the value from the inside out. Only values are translated; keys and the order of
  // lists stay as they are, so the app finds every field in its place.
  const walk = (v: unknown): unknown => {
    // An exact row comes before the patterns, so a text that needs its own wording can be given
    // one in the table. "Λευκό" is found in the map as "White", "48 μήνες" is not and becomes "48
    // months" by its pattern, and "Toyota" passes through both unchanged.
    if (typeof v === 'string') return table.get(v) ?? patterned(v) ?? v;
    if (Array.isArray(v)) return v.map(walk);
    // typeof null is "object" as well; without the null check Object.entries would throw on it.
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      // Copies an object's own enumerable fields and nothing else, so an answer must be plain JSON
      // data: a Date would come out as an empty object.
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = walk(x);
      return out;
    }
    // Numbers, booleans, null and undefined carry no text and are passed on as they are.
    return v;
  };
  // The cast holds for the shape, which the walk keeps. A type that lists exact Greek strings
  // would no longer be true of an English answer.
  return walk(value) as T;
}
