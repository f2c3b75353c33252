// Placeholder record types until the catalogue module lands.
export interface Exercise {
  id: string;
  name: string;
}

export interface Category {
  id: string;
  cat_name: string;
}
