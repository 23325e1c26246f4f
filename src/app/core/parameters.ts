/** A tutorial slide of the central parameters. */
export interface TutorialSlide {
  title: string;
  description: string;
  image: string;
}

/** The central parameters, stored under "parametersMain". */
export interface ParametersMain {
  /** This build has ended: on a phone the end-of-version page replaces the application. */
  end_version?: boolean;
  image_end_version?: string;
  text_end_version?: string;
  link_end_version?: string;
  /** Soft end: login and signup hidden on the welcome page, the store warns, the checkout refuses. */
  end_version_home?: boolean;
  slides?: TutorialSlide[];
  terms?: { url: string };
}

/** Stored under "infoEndVersion" at each start-up check that gets a reply. */
export interface InfoEndVersion {
  image_end_version?: string;
  text_end_version?: string;
  link_end_version?: string;
  end_version_home?: boolean;
}

/** The club parameters, stored under "parameters"; other subsystems read further keys. */
export interface Parameters {
  /** Lowest installed version allowed to run without the update alert ("1.0.30"). */
  minimal_version?: string;
  /** The application's id in the Android store listing. */
  android_play_store?: string;
  /** The application's id in the iOS store listing. */
  ios_app_store?: string;
  optional_app_upgrade?: boolean;
  optional_app_upgrade_ios?: boolean;
  value_points_coin?: number;
  whatsapp_support?: string;
  activate_flash_ticketing?: boolean;
  url_pqrs?: string;
  terms?: { url: string };
  [key: string]: unknown;
}

/** Reply of the central GET "parameters/info". */
export interface ParametersMainReply {
  status?: string;
  parameters?: ParametersMain;
}

/** Reply of the club GET "parameters/info". */
export interface ParametersReply {
  status?: string;
  parameters?: Parameters;
}

export function infoEndVersionOf(parameters: ParametersMain): InfoEndVersion {
  return {
    image_end_version: parameters.image_end_version,
    text_end_version: parameters.text_end_version,
    link_end_version: parameters.link_end_version,
    end_version_home: parameters.end_version_home,
  };
}

/** Backend switches come as true or 1; anything else is off. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}
