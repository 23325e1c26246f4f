/** One of the two news items the detail page holds itself. */
export interface NewsSample {
  /** Picture among the application's own images. */
  img: string;
  /** A hashtag. */
  subtitle: string;
  title: string;
  /** One paragraph. */
  content: string;
}

export const NEWS_SAMPLES: readonly [NewsSample, NewsSample] = [
  {
    img: 'assets/img/ica-slidebox-img-1.png',
    subtitle: '#TarvonaFemenino',
    title: 'Ficha del partido: Tarvona Femenino - Atlético Ribera',
    content:
      'Jornada 12 de la liga femenina en el estadio municipal. Alineación inicial: Salcedo; Ortiz, Brenes, ' +
      "Quintero, Lara; Mejía, Duarte, Robles; Cárdenas, Villalba y Pineda. Goles: Villalba (23'), " +
      "Pineda (57') y Robles (81'). Tarjetas: amarilla para Duarte (44'). Árbitra: Natalia Rincón. " +
      'Asistencia: 3.250 espectadores.',
  },
  {
    img: 'assets/img/ica-slidebox-img-3.png',
    subtitle: '#SaludTarvona',
    title: 'Parte del departamento médico',
    content:
      'El departamento médico informa que el centrocampista Julián Herrera sufre una sobrecarga en el ' +
      'isquiotibial derecho y seguirá un tratamiento de fisioterapia durante la semana. El defensa ' +
      'Andrés Molina ha recibido el alta y se incorpora hoy a los entrenamientos con el grupo.',
  },
];

/** The first sample for an id that reads as the number 1 ("1", "01"), the second for anything else or none. */
export function sampleFor(newId: string | null | undefined): NewsSample {
  return newId !== null && newId !== undefined && Number(newId) === 1 ? NEWS_SAMPLES[0] : NEWS_SAMPLES[1];
}
