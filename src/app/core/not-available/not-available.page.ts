import { Component } from '@angular/core';

/** Stands in for a screen whose area has not been built yet. */
@Component({
  selector: 'app-not-available',
  templateUrl: './not-available.page.html',
  standalone: false,
})
export class NotAvailablePage {}
