// The degree programmes a user who is not a student picks from: Velmora's own, in a fixed order,
// the bachelor's programmes first. Business administration runs full-time and part-time under one
// number, told apart by the suffix.

export interface StudyProgrammeOption {
  /** the programme code, sent as the list key */
  value: string;
  name: string;
}

export const STUDY_PROGRAMME_OPTIONS: readonly StudyProgrammeOption[] = [
  { value: '0521', name: 'Bachelorstudium Informatik' },
  { value: '0522', name: 'Bachelorstudium Wirtschaftsinformatik' },
  { value: '0531_VZ', name: 'Bachelorstudium Betriebswirtschaft (Vollzeit)' },
  { value: '0531_BB', name: 'Bachelorstudium Betriebswirtschaft (berufsbegleitend)' },
  { value: '0532', name: 'Bachelorstudium Volkswirtschaft' },
  { value: '0541', name: 'Bachelorstudium Rechtswissenschaften' },
  { value: '0551', name: 'Bachelorstudium Maschinenbau' },
  { value: '0552', name: 'Bachelorstudium Elektrotechnik' },
  { value: '0561', name: 'Bachelorstudium Biologie' },
  { value: '0562', name: 'Bachelorstudium Chemie' },
  { value: '0571', name: 'Bachelorstudium Psychologie' },
  { value: '0581', name: 'Bachelorstudium Anglistik und Amerikanistik' },
  { value: '0582', name: 'Bachelorstudium Romanistik' },
  { value: '0591', name: 'Bachelorstudium Geschichte' },
  { value: '0601', name: 'Bachelorstudium Soziologie' },
  { value: '0621', name: 'Masterstudium Informatik' },
  { value: '0622', name: 'Master Programme Data Science' },
  { value: '0623', name: 'Masterstudium Wirtschaftsinformatik' },
  { value: '0631', name: 'Masterstudium Finanzwirtschaft' },
  { value: '0632', name: 'Master Programme International Management' },
  { value: '0633', name: 'Master Programme Economics' },
  { value: '0641', name: 'Masterstudium Wirtschaftsrecht' },
  { value: '0651', name: 'Masterstudium Mechatronik' },
  { value: '0652', name: 'Master Programme Sustainable Energy Systems' },
  { value: '0661', name: 'Masterstudium Molekularbiologie' },
  { value: '0671', name: 'Masterstudium Klinische Psychologie' },
  { value: '0681', name: 'Master Programme Translation Studies' },
  { value: '0691', name: 'Masterstudium Zeitgeschichte' },
  { value: '0701', name: 'Masterstudium Soziologie' },
];
