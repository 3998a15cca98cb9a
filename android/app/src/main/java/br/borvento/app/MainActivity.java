package br.borvento.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
